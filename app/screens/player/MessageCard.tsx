import { useState } from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { CollapsibleList } from '@/components/CollapsibleList';
import { FoldHandle } from '@/components/FoldHandle';
import { colors } from '@/config/colors';
import { defaultImages } from '@/config/defaultImages';
import { jalaliDayAndDate } from '@/utils/jalaliDate';
import { messageHeadHeight, shownMessage } from './messageText';

export interface MessageCardProps {
  /** The day it was sent, YYYY-MM-DD. */
  date: string;
  /** The message's text. */
  title: string;
  /** The sending group's name. */
  username: string;
  /** The group's picture link; the default group picture when empty. */
  imgUri?: string | null;
  /** Width and colour of the head. */
  style?: StyleProp<ViewStyle>;
}

/** One message of a group's god: its day, its text folded to one short line until unfolded, and the group. */
export function MessageCard({ date, title, username, imgUri, style }: MessageCardProps) {
  const [expanded, setExpanded] = useState(false);
  const height = messageHeadHeight(title, expanded);

  return (
    <View style={styles.card}>
      <View style={[styles.head, style, height === undefined ? styles.grow : { height }]}>
        <AppText text={jalaliDayAndDate(date, '  ')} color={colors.background} size={16} style={styles.date} />
        <AppText text={shownMessage(title, expanded)} color={colors.background} size={15} style={styles.text} />
        <Image source={{ uri: imgUri || defaultImages.default_group_profile }} style={styles.picture} />
        <View style={styles.name}>
          <AppText text={username} size={14} color={colors.background} numberOfLines={2} style={styles.nameText} />
        </View>
      </View>
      <CollapsibleList
        numberOfVisibleItems={1}
        buttonContent={<FoldHandle />}
        toggleLabel="متن کامل پیام"
        wrapperStyle={styles.fold}
        onToggle={setExpanded}
      >
        <View />
        <View />
      </CollapsibleList>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', marginTop: 12 },
  head: {
    width: '90%',
    backgroundColor: colors.tertiary,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 14,
    paddingTop: 8,
  },
  grow: { paddingBottom: 8, minHeight: 110 },
  date: { textAlign: 'right' },
  text: { width: '67%', alignSelf: 'flex-end', marginTop: 6, lineHeight: 20, textAlign: 'right' },
  picture: { position: 'absolute', top: 12, left: 14, width: 20, height: 20, borderRadius: 8 },
  name: { position: 'absolute', top: 58, left: 14, width: 78, height: 35, overflow: 'hidden' },
  // Two lines fit the 35 high box.
  nameText: { lineHeight: 17 },
  fold: {
    width: '90%',
    backgroundColor: colors.tertiary,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
  },
});
