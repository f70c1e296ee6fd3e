// The calendar and its locale are needed only once the export row is tapped. Tests swap it for a require.
export const loadAssetRangeSheet = () => import('./asset_range_sheet');
