import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** A rounded square with a bar across: the default book's mark. */
export function CheckBoxDashIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={2.5} fill={color} />
      <Rect x={7} y={11} width={10} height={2} fill="#000000" opacity={0.55} />
    </Svg>
  );
}

/** Three bullet rows: a book's settings. */
export function ListIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[6, 12, 18].map((y) => (
        <Path key={`dot-${y}`} d={`M3.5 ${y - 1}h2v2h-2z`} fill={color} />
      ))}
      {[6, 12, 18].map((y) => (
        <Path key={`bar-${y}`} d={`M8 ${y - 1}h13v2H8z`} fill={color} />
      ))}
    </Svg>
  );
}

/** A camera with a plus at its corner: a new book with its cover. */
export function AddPhotoIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 7 10.6 5h4.8L17 7h3a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 20H6a1.5 1.5 0 0 1-1.5-1.5V12"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={13} cy={13.5} r={3.3} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4.5 2v6M1.5 5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
