import Capacitor
import UIKit

/// The app's bridge view controller: registers the app's own plugins, which Capacitor's
/// plugin list (generated from the npm packages) does not know.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryAnalyticsPlugin())
    }
}
