package com.quorvane.RowanVesklife;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * "FlurryAnalytics": hands the app's analytics user id to the Flurry SDK. The session starts
 * on the first call, with the API key of the flurryApiKey build setting (the manifest's
 * meta-data). A build without a key (a debug build) keeps analytics off and says so in the
 * log; a release does not build without one.
 */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    static final String API_KEY_META_DATA = "com.quorvane.RowanVesklife.FLURRY_API_KEY";

    private boolean started;

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null || userId.isEmpty()) {
            call.reject("No user id given");
            return;
        }
        String apiKey = apiKey();
        if (apiKey.isEmpty()) {
            Logger.info("FlurryAnalytics", "Analytics off: this build has no Flurry API key");
            call.resolve();
            return;
        }
        try {
            if (!started) {
                new FlurryAgent.Builder().build(getContext().getApplicationContext(), apiKey);
                started = true;
            }
            FlurryAgent.setUserId(userId);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("Flurry refused the user id: " + e.getMessage(), e);
        }
    }

    private String apiKey() {
        Context context = getContext();
        try {
            ApplicationInfo info = context
                .getPackageManager()
                .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            Bundle metaData = info.metaData;
            String key = metaData == null ? null : metaData.getString(API_KEY_META_DATA);
            return key == null ? "" : key.trim();
        } catch (Exception e) {
            // PackageManager.NameNotFoundException: the app's own package is always there.
            return "";
        }
    }
}
