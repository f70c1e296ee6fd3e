import Svg, { Path } from 'react-native-svg';

import { MaterialColors } from '../../../theme/colors';

const SIZE = 20;

/** A pencil, for the edit action. */
export function EditIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4z"
        stroke={MaterialColors.white}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M13.5 6.5l4 4" stroke={MaterialColors.white} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A bin, for the delete action. */
export function DeleteIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4h6v3"
        stroke={MaterialColors.white}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M6 7l1 13h10l1-13M10 11v5M14 11v5"
        stroke={MaterialColors.white}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
