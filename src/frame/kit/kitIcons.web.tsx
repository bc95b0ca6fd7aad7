import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useReducer, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';
import { errorName, log } from '../log';

// The kit (react-native-paper) draws its icons from the material icon font,
// whose full name table is some 185 KB of script. In the browser build the
// kit is handed this module instead (metro.config.js): the sign-in screen's
// few names come from the small table below, and the full table is fetched,
// as a chunk of its own, when a name outside it is first drawn.

export const FIRST_SCREEN_GLYPHS: Record<string, number> = {
  'account-heart': 0xf0899,
  'account-lock': 0xf115e,
  'close-circle': 0xf0159,
  eye: 0xf0208,
  'eye-off': 0xf0209,
};

// The same face as the full set, so the font file loads once for both.
const FONT_NAME = 'material-community';
const fontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const FirstScreenIcon = createIconSet(FIRST_SCREEN_GLYPHS, FONT_NAME, fontFile);
type IconProps = ComponentProps<typeof FirstScreenIcon>;

let FullIcon: ComponentType<IconProps> | undefined;
let loading: Promise<void> | undefined;

export function loadFullIconSet(): Promise<void> {
  // A failure to start the fetch is a failed fetch too, never a thrown error.
  loading ??= Promise.resolve()
    .then(() => import('./fullIconSet'))
    .then(
      (m) => {
        FullIcon = m.default as unknown as ComponentType<IconProps>;
      },
      (e: unknown) => {
        // The next icon outside the small table tries again.
        loading = undefined;
        log.warn('Issue loading the icon set:', errorName(e));
      },
    );
  return loading;
}

export default function KitIcon(props: IconProps) {
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const inFirstTable = typeof props.name === 'string' && props.name in FIRST_SCREEN_GLYPHS;
  const ready = inFirstTable || FullIcon !== undefined;

  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFullIconSet().then(() => live && FullIcon && drawAgain());
    return () => {
      live = false;
    };
  }, [ready]);

  if (inFirstTable) return <FirstScreenIcon {...props} />;
  if (FullIcon) return <FullIcon {...props} />;
  // As an icon whose font has not arrived yet.
  return <Text />;
}
