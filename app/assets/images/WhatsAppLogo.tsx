import Svg, { Circle, Path } from 'react-native-svg';

export interface LogoProps {
  /** Width and height of the square drawing. */
  size: number;
}

/** A green round mark with a speech bubble and a handset, for the WhatsApp chat. */
export function WhatsAppLogo({ size }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 256 256" style={{ flexShrink: 0 }}>
      <Circle cx={128} cy={128} r={124} fill="#2DB84C" />
      <Path
        d="M128 46 a82 82 0 1 1 -42 152 l-40 12 l12 -38 A82 82 0 0 1 128 46 z"
        fill="none"
        stroke="#ffffff"
        strokeWidth={14}
        strokeLinejoin="round"
      />
      <Path
        d="M100 86 c-6 0 -14 8 -14 20 c0 26 38 64 64 64 c12 0 20 -8 20 -14 l-2 -8 l-22 -10 l-10 10 c-12 -4 -24 -16 -28 -28 l10 -10 l-10 -22 z"
        fill="#ffffff"
      />
    </Svg>
  );
}
