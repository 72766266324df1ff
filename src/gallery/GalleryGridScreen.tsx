import type { GalleryScreenConfig } from '../app/config/model';
import { ScreenScaffold } from '../app/shell/ScreenScaffold';

/** The photo gallery in its frame; the picture grid is its body. */
export default function GalleryGridScreen({ config }: { config: GalleryScreenConfig }) {
  return <ScreenScaffold config={config} body={null} />;
}
