/*
 * Draws the three parts of the feedback form: the title line, the screenshot slot and the
 * description box. Text and errors live in `controller.formKey` and the screenshot address in
 * `controller.cover`; typing and taps go to the controller or its form, and the exported parts,
 * being observers, redraw from what those then hold. Because the inputs are controlled, a text the
 * form shortens is also shortened on screen.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Announced, fieldErrorProps } from '../../../framework/announce';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { FIELD_LIMITS } from '../../../models/field_limits';
import { graphemeCount } from '../../../utils/graphemes';
import { TITLE_HINT, type FeedbackController } from '../feedback_controller';

const GREY_300 = '#E0E0E0';
const ERROR_RED = '#D32F2F';
/**
 * Line height, line count and padding together fix the height of the description box: 20 * 7 + 12
 * * 2 = 164. Change them here rather than in the style, or seven lines no longer fit exactly.
 */
const DESC_LINE_HEIGHT = 20;
const DESC_LINES = 7;
const DESC_PADDING = 12;
const TILE = 120;
const COVER = 150;
const CLOSE = 24;
/**
 * Given both to the input's error props and to the message as its `nativeID`; the two have to be
 * the same string for the message to be tied to its field.
 */
const TITLE_ERROR_ID = 'feedback-title-error-text';

/** One line for the title; its error shows under it after a failed submit. */
export const FeedbackTitle = observer(function FeedbackTitle({ controller }: { controller: FeedbackController }) {
  const form = controller.formKey;
  // Null means no error. A text turns the underline red, goes into the input's accessibility props
  // and mounts the message below, so the three appear and disappear together.
  const error = form.titleError;
  return (
    <View>
      <View style={[styles.underline, error !== null && styles.underlineError]}>
        <TextInput
          testID="feedback-title-input"
          value={form.titleText}
          onChangeText={(text) => form.setTitleText(text)}
          placeholder={TITLE_HINT}
          placeholderTextColor={MaterialColors.grey500}
          cursorColor={VarneloColors.ink}
          selectionColor={VarneloColors.ink}
          style={[styles.input, styles.titleInput]}
          {...fieldErrorProps(error, TITLE_ERROR_ID)}
        />
      </View>
      {error !== null && (
        <Announced text={error} nativeID={TITLE_ERROR_ID} testID="feedback-title-error" style={styles.error}>
          <VarneloNotoSansSCText text={error} fontSize={12} color={ERROR_RED} weight={400} />
        </Announced>
      )}
    </View>
  );
});

/** "* 上传图片" and either the dashed picker tile or the uploaded screenshot. */
export const FeedbackCover = observer(function FeedbackCover({ controller }: { controller: FeedbackController }) {
  // Null is the one sign that no screenshot is set: it shows the picker tile, and any string goes
  // to `CoverImage` as its address. Removing the image therefore has to bring `cover` back to null
  // for the tile to return.
  const cover = controller.cover;
  return (
    <View>
      <View style={styles.labelRow}>
        <VarneloNotoSansSCText text="*" fontSize={14} color={ERROR_RED} weight={400} />
        <VarneloNotoSansSCText text="上传图片" fontSize={14} color={VarneloColors.ink} weight={700} />
      </View>
      <View style={styles.labelGap} />
      {cover === null ? (
        <ImagePickerTile onTap={() => void controller.onPickImage()} />
      ) : (
        <CoverImage address={cover} onRemove={() => controller.onRemoveCover()} />
      )}
    </View>
  );
});

/**
 * The dashed frame is an SVG laid under the centred plus sign. Its rectangle starts at 0.5 and is
 * 119 wide, so the 1-wide stroke, drawn half on either side of its path, covers 0 to 120 and is
 * not clipped by the tile's edge.
 */
function ImagePickerTile({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      testID="feedback-cover-pick"
      accessibilityRole="button"
      accessibilityLabel="上传图片"
      onPress={onTap}
      {...NO_INK}
      style={styles.tile}
    >
      <Svg width={TILE} height={TILE} style={StyleSheet.absoluteFill}>
        <Rect
          x={0.5}
          y={0.5}
          width={TILE - 1}
          height={TILE - 1}
          rx={4}
          ry={4}
          stroke={MaterialColors.grey400}
          strokeWidth={1}
          strokeDasharray="3,1"
          fill="none"
        />
      </Svg>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M12 5v14M5 12h14" stroke={MaterialColors.grey500} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The image has a fixed square size, and the remove button is a sibling drawn after it, so it lies
 * on top. The button sits partly outside the square, which is why the `cover` style keeps its
 * overflow visible.
 */
function CoverImage({ address, onRemove }: { address: string; onRemove: () => void }) {
  return (
    <View testID="feedback-cover" style={styles.cover}>
      <VarneloImage
        testID="feedback-cover-image"
        address={address}
        width={COVER}
        height={COVER}
        cornerRadius={0}
        backgroundColor={MaterialColors.grey100}
      />
      <Pressable
        testID="feedback-cover-remove"
        accessibilityRole="button"
        accessibilityLabel="移除图片"
        onPress={onRemove}
        {...NO_INK}
        style={styles.close}
      >
        <Svg width={12} height={12} viewBox="0 0 12 12">
          <Path d="M2 2l8 8M10 2l-8 8" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

/** Seven lines for the description, at most 200 characters, with the counter under it. */
export const FeedbackDesc = observer(function FeedbackDesc({ controller }: { controller: FeedbackController }) {
  // The input sets no `maxLength`, which would count UTF-16 units; the typed text goes to
  // `setDescText` as it is, and the box and the counter both read `descText` back. The counter
  // counts graphemes, so one family emoji reads as 1/200. With `blurAndSubmit` the return key
  // closes the keyboard instead of adding a line.
  const form = controller.formKey;
  return (
    <View>
      <TextInput
        testID="feedback-desc-input"
        value={form.descText}
        onChangeText={(text) => form.setDescText(text)}
        placeholder="请填写描述"
        placeholderTextColor={MaterialColors.grey500}
        multiline
        numberOfLines={DESC_LINES}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        textAlignVertical="top"
        cursorColor={VarneloColors.ink}
        selectionColor={VarneloColors.ink}
        style={[styles.input, styles.desc]}
      />
      <View style={styles.counter}>
        <VarneloNotoSansSCText
          testID="feedback-desc-counter"
          text={`${graphemeCount(form.descText)}/${FIELD_LIMITS.feedbackDesc}`}
          fontSize={12}
          color={MaterialColors.grey500}
          weight={400}
        />
      </View>
    </View>
  );
});

/**
 * The close button starts 135 from the left and is 24 wide, so it reaches 159, 9 past the 150-wide
 * cover, and stands 8 above its top. In `input` the font style is spread last, so its keys win
 * over the ones before it. `underlineError` changes the colour alone and relies on being listed
 * after `underline`.
 */
const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, borderBottomColor: GREY_300 },
  underlineError: { borderBottomColor: ERROR_RED },
  input: {
    fontSize: 14,
    color: VarneloColors.ink,
    // No focus ring on web either.
    outlineWidth: 0,
    outlineColor: 'transparent',
    ...notoSansSCWeightStyle(400),
  },
  titleInput: { paddingVertical: 10, paddingHorizontal: 0, borderWidth: 0 },
  error: { paddingTop: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  labelGap: { height: 12 },
  tile: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  cover: { width: COVER, height: COVER, overflow: 'visible' },
  close: {
    position: 'absolute',
    left: 135,
    top: -8,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  desc: {
    height: DESC_LINE_HEIGHT * DESC_LINES + DESC_PADDING * 2,
    lineHeight: DESC_LINE_HEIGHT,
    padding: DESC_PADDING,
    backgroundColor: MaterialColors.grey200,
    borderWidth: 1,
    borderColor: GREY_300,
    borderRadius: 0,
  },
  counter: { alignItems: 'flex-end', paddingTop: 4, paddingRight: 12 },
});
