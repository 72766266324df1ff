import Capacitor
import Flurry_iOS_SDK
import Foundation

/// "FlurryAnalytics": hands the app's analytics user id to the Flurry SDK. The session starts
/// on the first call, with the API key of the FLURRY_API_KEY build setting (Info.plist's
/// FlurryApiKey). A build without a key (a debug build) keeps analytics off and says so in
/// the log; a Release does not build without one.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise)
    ]

    private var started = false

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId"), !userId.isEmpty else {
            call.reject("No user id given")
            return
        }
        let key = (Bundle.main.object(forInfoDictionaryKey: "FlurryApiKey") as? String ?? "")
            .trimmingCharacters(in: .whitespaces)
        guard !key.isEmpty else {
            CAPLog.print("FlurryAnalytics: Analytics off: this build has no Flurry API key")
            call.resolve()
            return
        }
        // Flurry wants its session started and used from the main thread.
        DispatchQueue.main.async {
            if !self.started {
                Flurry.startSession(apiKey: key, sessionBuilder: FlurrySessionBuilder())
                self.started = true
            }
            Flurry.set(userId: userId)
            call.resolve()
        }
    }
}
