import Svg, { Circle, Path } from 'react-native-svg';

import type { LogoProps } from './WhatsAppLogo';

/** A blue round mark with a paper plane, for the Telegram chat. */
export function TelegramLogo({ size }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 256 256" style={{ flexShrink: 0 }}>
      <Circle cx={128} cy={128} r={124} fill="#2C9FD9" />
      <Path
        d="M56 126 L190 72 L166 192 L124 160 L104 182 L102 150 L170 94 L94 142 Z"
        fill="#ffffff"
        stroke="#ffffff"
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Path d="M102 150 L104 182 L124 160 Z" fill="#D6ECF8" />
    </Svg>
  );
}
