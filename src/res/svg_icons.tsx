// The app's vector icons. Metro cannot import .svg files without a transformer, so each icon
// under assets/svg/ is drawn here with the same geometry; the .svg files stay as the sources.
import type { ComponentType } from 'react';

import { Vector } from '../widgets/vector/vector';

export type SvgIconProps = {
  /** Drawn width; the height follows the icon's square shape. */
  size?: number;
  /** Replaces the icon's own main colour. */
  color?: string;
  testID?: string;
};

const _star =
  'M12 2.6 14.53 9.12 21.51 9.51 16.09 13.93 17.88 20.69 12 16.9 6.12 20.69 7.91 13.93 2.49 9.51 9.47 9.12Z';
const _starLeftHalf = 'M12 2.6 9.47 9.12 2.49 9.51 7.91 13.93 6.12 20.69 12 16.9Z';
const _gold = '#FFAA33';
const _grey = '#999999';
const _brand = '#B99074';

export function StarIcon({ size = 24, color = _gold, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
          <Path d={_star} fill={color} stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
        </Svg>
      )}
    />
  );
}

export function StarHalfIcon({ size = 24, color = _gold, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
          <Path d={_starLeftHalf} fill={color} />
          <Path d={_star} fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
        </Svg>
      )}
    />
  );
}

export function StarBorderIcon({ size = 24, color = _gold, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
          <Path d={_star} fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
        </Svg>
      )}
    />
  );
}

export function SearchIcon({ size = 24, color = _grey, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Circle, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2} />
          <Path d="m15.4 15.4 5 5" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </Svg>
      )}
    />
  );
}

export function LocationIcon({ size = 24, color = _brand, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Circle, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
          <Path d="M12 22c-4.6-5.2-7-9-7-12.2a7 7 0 0 1 14 0C19 13 16.6 16.8 12 22Z" fill={color} />
          <Circle cx={12} cy={9.6} r={2.8} fill="#FFFFFF" />
        </Svg>
      )}
    />
  );
}

export function CommentIcon({ size = 24, color = _grey, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 4v-4H5.5A1.5 1.5 0 0 1 4 14.5Z"
            fill="none"
            stroke={color}
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
          <Path d="M8 8.5h8M8 12h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      )}
    />
  );
}

export function ViewIcon({ size = 24, color = _grey, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Circle, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M2 12c2.6-4.7 6-7 10-7s7.4 2.3 10 7c-2.6 4.7-6 7-10 7s-7.4-2.3-10-7Z"
            fill="none"
            stroke={color}
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
          <Circle cx={12} cy={12} r={3.2} fill="none" stroke={color} strokeWidth={1.8} />
        </Svg>
      )}
    />
  );
}

export function PhoneIcon({ size = 24, color = _brand, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M6.6 3.5 9 3.2l1.8 4.3-2.2 1.6a11.5 11.5 0 0 0 6.3 6.3l1.6-2.2 4.3 1.8-.3 2.4a2.3 2.3 0 0 1-2.4 2C10.8 19 5 13.2 4.6 5.9a2.3 2.3 0 0 1 2-2.4Z"
            fill={color}
          />
        </Svg>
      )}
    />
  );
}

export function OkIcon({ size = 20, color = _brand, testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Circle, Path }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 20 20">
          <Circle cx={10} cy={10} r={9} fill={color} />
          <Path
            d="m5.8 10.2 2.9 2.9 5.5-6"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      )}
    />
  );
}

export function UnCheckIcon({ size = 20, color = '#CCCCCC', testID }: SvgIconProps) {
  return (
    <Vector
      box={{ width: size, height: size }}
      draw={({ Svg, Circle }) => (
        <Svg testID={testID} width={size} height={size} viewBox="0 0 20 20">
          <Circle cx={10} cy={10} r={8.3} fill="none" stroke={color} strokeWidth={1.4} />
        </Svg>
      )}
    />
  );
}

/** The icons by their file name under assets/svg/ (without ".svg"). */
export const SvgIcons = {
  star: StarIcon,
  star_half: StarHalfIcon,
  star_border: StarBorderIcon,
  search: SearchIcon,
  location: LocationIcon,
  comment: CommentIcon,
  view: ViewIcon,
  phone: PhoneIcon,
  ok: OkIcon,
  'un-check': UnCheckIcon,
} as const satisfies Record<string, ComponentType<SvgIconProps>>;

export type SvgIconName = keyof typeof SvgIcons;

/** An icon by name, for the places that choose it at run time ("ok" or "un-check"). */
export function SvgIcon({ name, ...props }: SvgIconProps & { name: SvgIconName }) {
  const Icon = SvgIcons[name];
  return <Icon {...props} />;
}
