import { SkeletonContent } from '@/ui/SkeletonContent';
import { sizes } from './homeScreenStyles';

const TITLE = [{ key: 'title', width: 120, height: 25 }];
const TILES = [0, 1, 2, 3].map((i) => ({
  key: `tile-${i}`,
  width: sizes.tile,
  height: sizes.tile,
  borderRadius: 15,
  marginTop: 10,
  marginHorizontal: 10,
}));

/** The loading placeholder of one home section: a title bone, then four tile bones. */
export function SCTileList() {
  return (
    <>
      <SkeletonContent
        isLoading
        layout={TITLE}
        containerStyle={{ marginTop: 22, alignItems: 'flex-start', paddingHorizontal: 10 }}
      />
      <SkeletonContent isLoading layout={TILES} containerStyle={{ flexDirection: 'row' }} />
    </>
  );
}

export default SCTileList;
