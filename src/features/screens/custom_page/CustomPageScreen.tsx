import type { CustomPageScreenConfig } from '../../../core/config/model';
import { CustomPageWebView } from './CustomPageWebView';

/** A custom page: its page file in a web view, drawn by the root in the screen's frame. */
export default function CustomPageScreen({ config }: { config: CustomPageScreenConfig }) {
  return <CustomPageWebView pageFile={config.pageFile} />;
}
