package android.net;

public class Uri {

    private final String path;

    private Uri(String path) {
        this.path = path;
    }

    public static Uri parse(String text) {
        return new Uri(text.startsWith("file://") ? text.substring("file://".length()) : null);
    }

    public String getPath() {
        return path;
    }
}
