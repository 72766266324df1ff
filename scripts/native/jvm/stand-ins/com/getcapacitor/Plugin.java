package com.getcapacitor;

import android.content.Context;

public class Plugin {

    private Context context;

    public Context getContext() {
        return context;
    }

    /** What the bridge does when it loads a plugin. */
    public void standInLoad(Context context) {
        this.context = context;
    }

    public void standInPause() {
        handleOnPause();
    }

    public void standInDestroy() {
        handleOnDestroy();
    }

    protected void handleOnPause() {}

    protected void handleOnDestroy() {}
}
