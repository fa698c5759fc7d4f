import { useState } from 'react';
import { FlatList, Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { BestPlayer } from '@/api/types';
import { colors } from '@/config/colors';
import { defaultImages } from '@/config/defaultImages';
import { spacing, textSizes } from '@/config/spacing';
import { AppText } from './AppText';

export interface GroupBestPlayerCardProps {
  /** The group's name; without it the card has no header. */
  groupName?: string | null;
  /** Link of the group's picture; without it the default group picture. */
  imgUri?: string | null;
  /** The rows, in order: each player's count of best-player choices, nickname and picture. */
  data: readonly BestPlayer[];
  /** Laid over the card's style last; callers give the card's height here. */
  style?: StyleProp<ViewStyle>;
}

/** A picture link, or the default one with the moment the card was made, so a new card fetches it afresh. */
export function pictureLink(uri: string | null | undefined, fallback: string, stamp: string): string {
  return typeof uri === 'string' && uri !== '' ? uri : fallback + stamp;
}

/** The best players of one group, each with how often he was chosen, optionally under the group's header. */
export function GroupBestPlayerCard({ groupName, imgUri, data, style }: GroupBestPlayerCardProps) {
  // Made once per card: a new query text at every drawing would defeat the image cache.
  const [stamp] = useState(() => new Date().toString());
  return (
    <View style={styles.outer}>
      <View style={[styles.card, style]}>
        {!!groupName && (
          <View style={styles.header}>
            <Image
              source={{ uri: pictureLink(imgUri, defaultImages.default_group_profile, stamp) }}
              style={styles.groupPicture}
              resizeMode="center"
              accessibilityLabel={`تصویر ${groupName}`}
            />
            <AppText text={groupName} size={12} color={colors.background} numberOfLines={1} />
          </View>
        )}
        <FlatList
          data={data}
          style={styles.list}
          showsVerticalScrollIndicator={false}
          keyExtractor={(player, index) => `${index}-${player.nickname}`}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <AppText
                text={String(item.num_of_best_player ?? 0)}
                size={textSizes.caption}
                color={colors.background}
                style={styles.count}
              />
              <AppText
                text={item.nickname}
                size={textSizes.caption}
                color={colors.background}
                numberOfLines={1}
                style={styles.nickname}
              />
              <Image
                source={{ uri: pictureLink(item.profile_url, defaultImages.default_user_profile, stamp) }}
                style={styles.playerPicture}
                resizeMode="center"
                accessibilityLabel={`تصویر ${item.nickname}`}
              />
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: spacing.md },
  card: {
    width: '90%',
    marginHorizontal: '5%',
    backgroundColor: colors.tertiary,
    borderRadius: 20,
    marginBottom: spacing.xs,
  },
  header: {
    width: '100%',
    height: 65,
    backgroundColor: colors.primaryBg,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupPicture: { width: 40, height: 40, borderRadius: 20 },
  list: { height: '95%', marginTop: spacing.lg },
  row: {
    width: '94%',
    height: 30,
    alignSelf: 'center',
    marginBottom: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: { marginLeft: spacing.lg },
  nickname: { flex: 1, marginLeft: spacing.md, marginRight: spacing.md, textAlign: 'right' },
  playerPicture: { width: 30, height: 30, borderRadius: 15 },
});
