/*
 * Renders icons on their own and checks that the expected colour is among those painted, for
 * default fills and for one given colour.
 */
import { render, screen } from '@testing-library/react-native';

import { paintedColours, paintOf } from '@/testing/drawn';

import { ArrowDown } from './ArrowDown';
import { ArrowUp } from './ArrowUp';
import { MenuBtn } from './MenuBtn';

describe('drawings used alone', () => {
  it.each([
    ['MenuBtn', <MenuBtn iconWidth={17} iconHeight={11} />, '#f5e6ca'],
    ['ArrowDown', <ArrowDown iconWidth={8} iconHeight={6} />, '#677585'],
    ['ArrowDown given a colour', <ArrowDown iconWidth={8} iconHeight={6} fillColor="red" />, 'red'],
    ['ArrowUp', <ArrowUp iconWidth={8} iconHeight={6} />, '#677585'],
  ])('%s fills with %s', (_case, drawing, fill) => {
    render(drawing);
    // Containment is enough, since MenuBtn also strokes its bars in a second colour.
    expect(paintedColours(screen.toJSON())).toContain(paintOf(fill));
  });
});
