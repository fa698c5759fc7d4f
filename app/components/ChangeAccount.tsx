import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image, StyleSheet } from 'react-native';

import type { AccountLevel } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { defaultImages } from '@/config/defaultImages';
import { ACCOUNT_KEY } from '@/screens/auth/tokenCheck';
import { SheetRow, TwoRowSheet } from './TwoRowSheet';

export interface ChangeAccountProps {
  /** The sheet is open. */
  modalVisible: boolean;
  /** Opens or closes the sheet. */
  setModalVisible: (visible: boolean) => void;
}

/** The account-kind sheet: a god switches between acting as player and as god. */
export function ChangeAccount({ modalVisible, setModalVisible }: ChangeAccountProps) {
  const [, [currentUser], [currentAccount, setCurrentAccount]] = useAppContext();
  const picture = (
    <Image
      source={{ uri: currentUser?.profile_url || defaultImages.default_user_profile }}
      style={styles.picture}
      accessibilityLabel="عکس کاربر"
    />
  );
  const rows: SheetRow<AccountLevel>[] = [
    { key: 'player', label: 'کاربر عادی', picture, marked: currentAccount === 'player' },
    { key: 'god', label: 'گرداننده', picture, marked: currentAccount === 'god' },
  ];

  const onPress = async (account: AccountLevel) => {
    try {
      await AsyncStorage.setItem(ACCOUNT_KEY, account);
    } catch (error) {
      console.log(error);
      return;
    }
    // The sheet closes first: the online area is keyed by the kind in use and built afresh for the new kind where
    // the user stands, and the sheet must not stay over it.
    setModalVisible(false);
    setCurrentAccount(account);
  };

  return (
    <TwoRowSheet
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      rows={rows}
      labelSize={16}
      onPress={(account) => void onPress(account)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
