/*
 * Shows a pulsing button and, once it is tapped, a panel that fills with one card or with the
 * reason there is none. A single flag joins the two halves: it switches the view and is handed to
 * the query hook, so the tap itself starts the drawing. The result is not copied into state; card
 * and notice are read from the query on each render.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureTexts';
import { AppText } from '@/components/AppText';
import { ButtonIcon } from '@/components/ButtonIcon';
import { ButtonText } from '@/components/ButtonText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { NightPage } from './NightPage';
import { failureOf } from '@/state/calls';
import { useLastMoveCard } from '@/state/god/night/lastMoveCard';
import { createPulseValues, startPulse } from './pulse';

/** One last-move card of the game type, drawn at random from the server behind a pulsing button. */
export function SelectLastMoveCardScreen({ navigation, route }: OnlineScreenProps<'SelectLastMoveCard'>) {
  const { genre, genreId } = route.params;
  // Goes from false to true and is never set back, so a visit to this screen offers one tap.
  // Another drawing needs the screen to be opened afresh.
  const [drawn, setDrawn] = useState(false);
  const drawing = useLastMoveCard(genreId, drawn);
  const card = drawing.data;
  const failure = failureOf(drawing.error);
  // A game type without cards is the server's refusal, in its own words; any other failure says what it was.
  const notice = failure && failureText(failure);
  // The ref keeps the animated values of the first render. New ones on a later render would cut
  // the discs off from the running animation.
  const pulse = useRef(createPulseValues()).current;

  // The effect hands startPulse's result back to React as its cleanup, so that result has to be a
  // function or undefined. It runs once for the whole screen, not once for each showing of the
  // button.
  useEffect(() => startPulse(pulse), []);

  const draw = () => setDrawn(true);

  // Disabled on purpose of its use: with no press handler it serves as an emblem in the page's
  // right corner.
  const cards = (
    <ButtonIcon
      iconName="Cards"
      accessibilityLabel="کارت حرکت آخر"
      color="godForeground"
      fillColor={colors.background}
      iconWidth={24}
      iconHeight={24}
      width={40}
      height={40}
      borderRadius={20}
      isEnable={false}
    />
  );

  // Between the tap and the reply the panel stands empty, since card and notice are both missing.
  // The inner disc is a child of the outer one, so their effects multiply: an outer scale of 1.2
  // with an inner scale of 1.5 would draw the inner disc at 1.8 times its size, and the opacities
  // combine in the same way.
  return (
    <NightPage onBack={() => navigation.goBack()} right={cards} pill={genre}>
      <View style={styles.middle}>
        {drawn ? (
          <View style={styles.card}>
            <ScrollView contentContainerStyle={styles.cardContent}>
              {card && (
                <>
                  <AppText text={card.name} size={textSizes.title} color={colors.background} style={styles.name} />
                  <AppText
                    text={card.description}
                    size={textSizes.body}
                    color={colors.background}
                    style={styles.description}
                  />
                </>
              )}
              {notice && <AppText text={notice} size={textSizes.body} color={colors.cancel} style={styles.name} />}
            </ScrollView>
          </View>
        ) : (
          <View style={styles.pulse}>
            <Animated.View
              style={[styles.disc, { opacity: pulse.outerOpacity, transform: [{ scale: pulse.outerScale }] }]}
            >
              <Animated.View
                style={[styles.disc, { opacity: pulse.innerOpacity, transform: [{ scale: pulse.innerScale }] }]}
              />
            </Animated.View>
            <ButtonText
              text="ضربه بزنید"
              color="green"
              textColor="white"
              textSize={textSizes.label}
              width={100}
              height={100}
              borderRadius={50}
              style={styles.draw}
              onPress={draw}
            />
          </View>
        )}
      </View>
    </NightPage>
  );
}

/**
 * The discs are positioned absolutely so they take no room and lie centred behind the button,
 * whose zIndex keeps it on top and tappable. At 120 in a box of 240, a disc can grow to twice its
 * size before it passes the box's edge. The radii of 60 and 50 are half the widths of disc and
 * button, which makes both round, so size and radius must change together.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pulse: { width: 240, height: 240, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', width: 120, height: 120, borderRadius: 60, backgroundColor: colors.green },
  draw: { zIndex: 1 },
  card: {
    width: '80%',
    height: '70%',
    borderRadius: spacing.xl,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.secondary,
  },
  cardContent: { padding: spacing.xl },
  name: { textAlign: 'center' },
  description: { textAlign: 'center', lineHeight: 24, marginTop: spacing.lg },
});
