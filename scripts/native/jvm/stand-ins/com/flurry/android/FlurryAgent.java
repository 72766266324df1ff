package com.flurry.android;

import android.content.Context;
import standin.Recorder;

/**
 * The few calls the app makes of the Flurry Android SDK (com.flurry.android:analytics), as
 * its documentation gives them; records each call.
 */
public final class FlurryAgent {

    private FlurryAgent() {}

    public static void setUserId(String userId) {
        Recorder.call("FlurryAgent.setUserId " + userId);
    }

    public static final class Builder {

        public Builder withLogEnabled(boolean enabled) {
            return this;
        }

        public void build(Context context, String apiKey) {
            Recorder.call("FlurryAgent.build " + context + " " + apiKey);
        }
    }
}
