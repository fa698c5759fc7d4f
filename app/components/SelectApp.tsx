import { Alert, Linking } from 'react-native';

import { TelegramLogo } from '@/assets/images/TelegramLogo';
import { WhatsAppLogo } from '@/assets/images/WhatsAppLogo';
import { settings } from '@/config/settings';
import { SheetRow, TwoRowSheet } from './TwoRowSheet';

/** The chat apps that reach the support. */
export type ChatApp = 'whatsapp' | 'telegram';

export interface SelectAppProps {
  /** The sheet is open. */
  modalVisible: boolean;
  /** Opens or closes the sheet. */
  setModalVisible: (visible: boolean) => void;
}

const NOT_INSTALLED: Record<ChatApp, string> = {
  whatsapp: 'Whatsapp is not installed',
  telegram: 'Telegram is not installed',
};

/** The link that opens a chat with the support in the given app. */
export function chatLink(app: ChatApp): string {
  return app === 'whatsapp'
    ? `whatsapp://send?text=&phone=${settings.supportPhone}`
    : `tg://resolve?domain=${settings.supportTelegram}`;
}

/** Opens the support chat, or says that the app is missing. */
async function openChat(app: ChatApp): Promise<void> {
  const link = chatLink(app);
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else Alert.alert(NOT_INSTALLED[app]);
  } catch (error) {
    console.log('An error occurred', error);
  }
}

/** The contact sheet: a chat with the support in WhatsApp or Telegram. */
export function SelectApp({ modalVisible, setModalVisible }: SelectAppProps) {
  const rows: SheetRow<ChatApp>[] = [
    { key: 'whatsapp', label: 'واتساپ', picture: <WhatsAppLogo size={70} /> },
    { key: 'telegram', label: 'تلگرام', picture: <TelegramLogo size={70} /> },
  ];
  const onPress = (app: ChatApp) => {
    setModalVisible(false);
    void openChat(app);
  };
  return (
    <TwoRowSheet
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      rows={rows}
      labelSize={20}
      onPress={onPress}
    />
  );
}
