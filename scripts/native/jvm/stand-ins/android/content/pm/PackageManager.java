package android.content.pm;

import android.os.Bundle;

public class PackageManager {

    public static final int GET_META_DATA = 128;

    /** The manifest's meta-data, as the scenario sets it. */
    public final Bundle metaData = new Bundle();

    public static class NameNotFoundException extends Exception {

        private static final long serialVersionUID = 1L;
    }

    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
        if (!"com.quorvane.RowanVesklife".equals(packageName)) throw new NameNotFoundException();
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = (flags & GET_META_DATA) != 0 ? metaData : null;
        return info;
    }
}
