package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;

public class Context {

    public final AssetManager assets = new AssetManager();
    public final PackageManager packageManager = new PackageManager();
    public final String name;

    @Override
    public String toString() {
        return name;
    }

    public Context(String name) {
        this.name = name;
    }

    public AssetManager getAssets() {
        return assets;
    }

    public PackageManager getPackageManager() {
        return packageManager;
    }

    public String getPackageName() {
        return "com.quorvane.RowanVesklife";
    }

    /** The application's context, as the app hands it to SDKs. */
    public static final Context APPLICATION = new Context("application");

    public Context getApplicationContext() {
        return APPLICATION;
    }
}
