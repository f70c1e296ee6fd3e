import Svg, { Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** A picture: a framed landscape. */
export function ImageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm0 16H5V5h14v14Zm-5.04-6.71-2.75 3.54-1.96-2.36L6.5 17h11l-3.54-4.71Z"
        fill={color}
      />
    </Svg>
  );
}

/** A label with a plus: the chip mark of the tag sheet. */
export function NewLabelIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21 12l-4.37 6.16c-.37.52-.98.84-1.63.84h-3v-2h3l3.55-5L15 7H5v3H3V7c0-1.1.9-2 2-2h10c.65 0 1.26.31 1.63.84L21 12ZM10 15H7v-3H5v3H2v2h3v3h2v-3h3v-2Z"
        fill={color}
      />
    </Svg>
  );
}

/** A filled square with a bar: a slot's remove mark. */
export function IndeterminateCheckBoxIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={2} fill={color} />
      <Rect x={7} y={11} width={10} height={2} fill="#FFFFFF" />
    </Svg>
  );
}

/** A dashed rectangle drawn around a box of `width` × `height`. */
export function DashedFrame({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Rect
        x={1}
        y={1}
        width={Math.max(width - 2, 0)}
        height={Math.max(height - 2, 0)}
        stroke={color}
        strokeWidth={2}
        strokeDasharray="7,1"
        fill="none"
      />
    </Svg>
  );
}
