/*
 * Renders the account sheet inside a context backed by real React state and checks which row is
 * marked, which picture shows and what a tap stores. Rows are found by their Persian accessibility
 * labels, so renaming a label breaks these tests. The tap test reads the choice back from
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AccountLevel, User } from '@/api/types';
import { AppContext, AppContextValue } from '@/AppContext';
import { defaultImages } from '@/config/defaultImages';
import { ChangeAccount } from './ChangeAccount';

const god: User = { id: 3, nickname: 'راوی', level: 'god', profile_url: null };

function Harness({
  user,
  account,
  seen,
  setVisible = () => undefined,
}: {
  user: User;
  account?: AccountLevel;
  seen: boolean[];
  setVisible?: (visible: boolean) => void;
}) {
  // The three useState pairs have the shape the context expects, so a setter called by the sheet
  // re-renders it with the new value.
  const isLoggedIn = useState(true);
  const currentUser = useState<User | undefined>(user);
  const currentAccount = useState<AccountLevel | undefined>(account);
  const setIsLoggedIn = (value: boolean | ((v: boolean) => boolean)) => {
    seen.push(value as boolean);
    isLoggedIn[1](value);
  };
  const context: AppContextValue = [[isLoggedIn[0], setIsLoggedIn], currentUser, currentAccount];
  return (
    <AppContext.Provider value={context}>
      <ChangeAccount modalVisible setModalVisible={setVisible} />
    </AppContext.Provider>
  );
}

/**
 * Flattening merges the row's style array; the result is undefined when no style sets a
 * background, which is how an unmarked row reads.
 */
const background = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;

describe('ChangeAccount', () => {
  // A kind stored by one test must not satisfy the storage check of another.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['player', '#E1E1E1', undefined],
    ['god', undefined, '#E1E1E1'],
    [undefined, undefined, undefined],
  ] as const)('with the kind %s in use marks only its row', (account, playerRow, godRow) => {
    render(<Harness user={god} account={account} seen={[]} />);
    expect(background('کاربر عادی')).toBe(playerRow);
    expect(background('گرداننده')).toBe(godRow);
  });

  it.each([
    ['without a picture of his own shows the default picture', null, defaultImages.default_user_profile],
    ['with a picture shows it', 'http://pictures/u3.png', 'http://pictures/u3.png'],
  ])('a user %s in both rows', (_case, profileUrl, shown) => {
    render(<Harness user={{ ...god, profile_url: profileUrl }} account="god" seen={[]} />);
    const uris = screen.getAllByLabelText('عکس کاربر').map((image) => (image.props.source as { uri: string }).uri);
    expect(uris).toEqual([shown, shown]);
  });

  it('closes itself before the kind changes, so it does not stay over the area built for the new kind', async () => {
    const setVisible = jest.fn();
    render(<Harness user={god} account="player" seen={[]} setVisible={setVisible} />);
    // The handler awaits the storage write before it closes the sheet, so the async act lets that
    // promise settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByLabelText('گرداننده')));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(await AsyncStorage.getItem('@account')).toBe('god');
  });
});
