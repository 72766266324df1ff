import type { CustomPageScreenConfig } from '../../../core/config/model';
import { ScreenScaffold } from '../../../shell/ScreenScaffold';
import { CustomPageWebView } from './CustomPageWebView';

/** A custom page in its frame; the page's web view is its body. */
export default function CustomPageScreen({ config }: { config: CustomPageScreenConfig }) {
  return <ScreenScaffold config={config} body={<CustomPageWebView pageFile={config.pageFile} />} />;
}
