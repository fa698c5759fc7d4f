import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Image, Pressable, StyleProp, StyleSheet, useWindowDimensions, View, ViewStyle } from 'react-native';

import { describePicture } from '@/api/pictureFile';
import type { ImageObject } from '@/api/types';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { defaultImages } from '@/config/defaultImages';
import { useBanner } from '@/hooks/useBanner';
import { pictureRefusal } from '@/utils/pictureRules';
import { AppAlert } from './AppAlert';
import { AppIcon } from './AppIcon';
import { AppModal } from './AppModal';
import { AppText } from './AppText';
import { ButtonText } from './ButtonText';

/** Where a photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** What became of one pick. */
export type PickOutcome =
  { kind: 'picked'; image: ImageObject & { uri: string } } | { kind: 'cancelled' } | { kind: 'message'; text: string };

const MESSAGES: Record<PhotoSource, { refused: string; failed: string }> = {
  gallery: { refused: 'دسترسی به گالری را فعال کنید', failed: 'دسترسی به گالری ممکن نیست' },
  camera: { refused: 'دسترسی به دوربین را فعال کنید', failed: 'دسترسی به دوربین ممکن نیست' },
};

const SOURCES: { source: PhotoSource; label: string }[] = [
  { source: 'gallery', label: 'باز کردن گالری' },
  { source: 'camera', label: 'باز کردن دوربین' },
];

/** Height the chooser's handle and two buttons take. */
const CHOOSER_HEIGHT = 180;

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.5 };

/** Asks for the source's permission, then lets the user pick; `onAsked` runs once the permission is answered. */
export async function pickPhoto(source: PhotoSource, onAsked: () => void): Promise<PickOutcome> {
  let granted: boolean;
  try {
    const permission =
      source === 'gallery'
        ? await ImagePicker.requestMediaLibraryPermissionsAsync()
        : await ImagePicker.requestCameraPermissionsAsync();
    granted = permission.granted;
  } catch (error) {
    console.log(error);
    onAsked();
    return { kind: 'message', text: MESSAGES[source].failed };
  }
  onAsked();
  if (!granted) return { kind: 'message', text: MESSAGES[source].refused };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'gallery'
        ? await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS)
        : await ImagePicker.launchCameraAsync(PICK_OPTIONS);
  } catch (error) {
    console.log(error);
    return { kind: 'message', text: MESSAGES[source].failed };
  }
  const image = result.canceled ? undefined : result.assets?.[0];
  if (!image) return { kind: 'cancelled' };
  // Said at once, rather than by the server after the whole form was sent.
  const refusal = pictureRefusal(image.mimeType ?? describePicture(image).type, image.fileSize);
  return refusal ? { kind: 'message', text: refusal } : { kind: 'picked', image };
}

/** The chooser's share of the window: its two buttons need this much height however short the window. */
export function chooserShare(windowHeight: number): number {
  return Math.max(0.2, CHOOSER_HEIGHT / windowHeight);
}

export interface AppImagePickerProps {
  /** The photo to show first; read once, when the picker is created. */
  imageObject?: ImageObject;
  /** Receives every change: a picked photo, or one without `uri` after a deletion. */
  setImageObject: (image: ImageObject) => void;
  /** True: a round profile frame; false: a box that says in words whether a photo is chosen. */
  profile?: boolean;
  /** Which default picture the profile frame shows without a photo. */
  type?: 'user' | 'group';
  /** Box text while no photo is chosen. */
  placeholder?: string;
  /** Box text once a photo is chosen. */
  selectedPlaceholder?: string;
  /** Style of the whole picker, after its own. */
  style?: StyleProp<ViewStyle>;
}

/** Lets the user pick one photo from the gallery or the camera, shows it and deletes it again. */
export function AppImagePicker({
  imageObject,
  setImageObject,
  profile = true,
  type = 'user',
  placeholder,
  selectedPlaceholder,
  style,
}: AppImagePickerProps) {
  const [uri, setUri] = useState(imageObject?.uri ?? undefined);
  const [chooserVisible, setChooserVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const banner = useBanner();
  const { height: windowHeight } = useWindowDimensions();

  const pick = async (source: PhotoSource) => {
    try {
      const outcome = await pickPhoto(source, () => setChooserVisible(false));
      if (outcome.kind === 'picked') {
        setImageObject(outcome.image);
        setUri(outcome.image.uri);
      } else if (outcome.kind === 'message') {
        banner.show(outcome.text);
      }
    } catch (error) {
      console.log(error);
      setChooserVisible(false);
    }
  };

  const deletePhoto = () => {
    setUri(undefined);
    setImageObject({ uri: undefined });
    setConfirmVisible(false);
  };

  const openChooser = () => setChooserVisible(true);
  const iconSize = profile ? 23 : 25;

  return (
    <View style={[styles.picker, style]}>
      {profile ? (
        <Pressable style={styles.frame} disabled={!!uri} onPress={openChooser}>
          {uri ? (
            <Image source={{ uri }} style={styles.fill} accessibilityLabel="عکس" />
          ) : type === 'user' ? (
            <Image source={{ uri: defaultImages.default_user_profile }} style={styles.fill} accessibilityLabel="عکس" />
          ) : (
            <Image
              source={{ uri: defaultImages.default_group_profile }}
              style={styles.groupDefault}
              accessibilityLabel="عکس"
            />
          )}
        </Pressable>
      ) : (
        // The whole box opens the chooser until a photo is chosen; then its icon deletes it.
        <Pressable style={[styles.frame, styles.box]} disabled={!!uri} onPress={openChooser}>
          <AppText text={uri ? selectedPlaceholder : placeholder} size={textSizes.label} color={colors.background} />
        </Pressable>
      )}
      <AppIcon
        icon={{ name: uri ? 'trash-can-outline' : 'camera-outline', size: iconSize, color: colors.primary }}
        pressAble
        bgColor={colors.secondary}
        onPress={uri ? () => setConfirmVisible(true) : openChooser}
        accessibilityLabel={uri ? 'حذف عکس' : 'انتخاب عکس'}
        style={profile ? styles.profileIcon : styles.boxIcon}
      />
      <AppModal visible={chooserVisible} setVisible={setChooserVisible} modalFlex={chooserShare(windowHeight)}>
        <View style={styles.chooser}>
          {SOURCES.map(({ source, label }) => (
            <ButtonText
              key={source}
              text={label}
              color="tertiary"
              textSize={textSizes.body}
              width="100%"
              height={60}
              onPress={() => void pick(source)}
            />
          ))}
        </View>
      </AppModal>
      <AppAlert
        showAlert={confirmVisible}
        title="آیا می خواهید عکس خود را حذف کنید؟"
        confirmText="حذف"
        cancelText="انصراف"
        onConfirm={deletePhoto}
        onCancel={() => setConfirmVisible(false)}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: '100%',
    height: '100%',
    borderRadius: 60,
    borderWidth: 3,
    borderColor: colors.primary,
    backgroundColor: colors.secondary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderRadius: 20, padding: spacing.sm },
  fill: { width: '100%', height: '100%' },
  groupDefault: { width: '80%', height: '80%' },
  profileIcon: { position: 'absolute', right: -6, bottom: 0 },
  // Inside the box's right end: the box is as wide as the page's fields.
  boxIcon: { position: 'absolute', right: spacing.md },
  chooser: { flex: 1, justifyContent: 'space-evenly' },
});
