package android.media;

import java.io.IOException;
import java.io.InputStream;
import standin.Recorder;

public class ExifInterface {

    public static final String TAG_ORIENTATION = "Orientation";
    public static final int ORIENTATION_UNDEFINED = 0;
    public static final int ORIENTATION_NORMAL = 1;
    public static final int ORIENTATION_FLIP_HORIZONTAL = 2;
    public static final int ORIENTATION_ROTATE_180 = 3;
    public static final int ORIENTATION_FLIP_VERTICAL = 4;
    public static final int ORIENTATION_TRANSPOSE = 5;
    public static final int ORIENTATION_ROTATE_90 = 6;
    public static final int ORIENTATION_TRANSVERSE = 7;
    public static final int ORIENTATION_ROTATE_270 = 8;

    private final int orientation;

    public ExifInterface(InputStream in) throws IOException {
        int[] picture = Recorder.parse(Recorder.readAll(in));
        Recorder.call("exif");
        orientation = picture == null ? -1 : picture[2];
    }

    public int getAttributeInt(String tag, int defaultValue) {
        return TAG_ORIENTATION.equals(tag) && orientation > 0 ? orientation : defaultValue;
    }
}
