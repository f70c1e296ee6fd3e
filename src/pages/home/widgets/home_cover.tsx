/*
 * Draws the top of the home tab: the default book's picture, a dark layer over it and three
 * coloured tiles with the month's amounts. HomeCover positions the layers, HomeAccountView reads
 * the amounts from the controller, and AccountItem draws a single tile from plain props. Both
 * exported components are observers, so each re-renders for the observable values it reads itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloFitText } from '../../../varnelo_ui/src/text/varnelo_fit_text';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { HomeController } from '../home_controller';

/**
 * The three sizes fix the whole layout: the tiles start at 160 - 30 = 130 and end at 190, and 10
 * of space below brings the cover to its full height of 200.
 */
const COVER_HEIGHT = 160;
const TILE_HEIGHT = 60;
const TILES_BELOW = 10;

/** The default book's cover, darkened, with the month tiles straddling its lower edge. */
export const HomeCover = observer(function HomeCover({ controller }: { controller: HomeController }) {
  // Read during render so that MobX tracks it and a change of default book redraws the cover.
  const book = controller.accountBookService.defaultBook;
  return (
    <View testID="home-cover" style={styles.cover}>
      <VarneloImage address={book.avatar} height={COVER_HEIGHT} cornerRadius={0} backgroundColor="#FFFFFF" />
      <View style={styles.shade} />
      <View style={styles.tilesBox}>
        <HomeAccountView controller={controller} />
      </View>
    </View>
  );
});

/** The month's balance, income and expense. */
export const HomeAccountView = observer(function HomeAccountView({ controller }: { controller: HomeController }) {
  return (
    <View style={styles.tiles}>
      <AccountItem testID="home-tile-salary" label="月余额" value={controller.salary} color="#D59A31" />
      <View style={styles.tileGap} />
      <AccountItem testID="home-tile-income" label="月收入" value={controller.income} color="#E57434" />
      <View style={styles.tileGap} />
      <AccountItem testID="home-tile-disburse" label="月支出" value={controller.disburse} color="#D67F7F" />
    </View>
  );
});

/**
 * The amount arrives as ready text and may shrink from size 16 to 9 to fit its tile, while the
 * line height stays at 24.
 */
function AccountItem({ label, value, color, testID }: { label: string; value: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.tile, { backgroundColor: color }]}>
      <VarneloNotoSansSCText text={label} fontSize={14} color="#FFFFFF" weight={700} />
      <VarneloFitText
        testID={`${testID}-value`}
        text={value}
        fontSize={16}
        minFontSize={9}
        lineHeight={24}
        color="#FFFFFF"
        weight={700}
        align="center"
      />
    </View>
  );
}

/**
 * The shade must match the picture's height and come after it in the tree; the tiles come later
 * still, so they are not darkened.
 */
const styles = StyleSheet.create({
  // The tiles hang 30 below the picture; the box keeps room for them and their space below.
  cover: { marginTop: 12, height: COVER_HEIGHT + TILE_HEIGHT / 2 + TILES_BELOW },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: COVER_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  tilesBox: { position: 'absolute', left: 0, right: 0, top: COVER_HEIGHT - TILE_HEIGHT / 2 },
  tiles: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: TILES_BELOW },
  tileGap: { width: 8 },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});
