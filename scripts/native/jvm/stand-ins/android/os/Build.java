package android.os;

public class Build {

    public static class VERSION {

        /** Not final here, so a scenario can be run on an older system. */
        public static int SDK_INT = 36;
    }
}
