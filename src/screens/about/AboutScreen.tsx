import type { AboutScreenConfig } from '../../app/config/model';
import { ScreenScaffold } from '../../app/shell/ScreenScaffold';

/** The About screen in its frame; versions, developer and the developer's page are its body. */
export default function AboutScreen({ config }: { config: AboutScreenConfig }) {
  return <ScreenScaffold config={config} body={null} />;
}
