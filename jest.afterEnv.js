// The icon font loads at an icon's first mount and redraws the icon when it is in, after the render that mounted
// it. In the app that is the first frames; in a test it lands after the test's waits. Load it before the tests, as
// the app font is, so that every icon draws its glyph in the render that mounts it.
const MaterialCommunityIcons = require('@expo/vector-icons/MaterialCommunityIcons').default;

beforeAll(() => MaterialCommunityIcons.loadFont());
