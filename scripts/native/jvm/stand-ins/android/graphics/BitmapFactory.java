package android.graphics;

import java.io.IOException;
import java.io.InputStream;
import standin.Recorder;

public class BitmapFactory {

    public static class Options {

        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public int outWidth;
        public int outHeight;
    }

    public static Bitmap decodeStream(InputStream in, Rect padding, Options options) {
        int[] picture;
        try {
            picture = Recorder.parse(Recorder.readAll(in));
        } catch (IOException e) {
            picture = null;
        }
        boolean bounds = options != null && options.inJustDecodeBounds;
        Recorder.call(bounds ? "decodeBounds" : "decodeWhole");
        if (picture == null) {
            if (options != null) {
                options.outWidth = -1;
                options.outHeight = -1;
            }
            return null;
        }
        if (options != null) {
            options.outWidth = picture[0];
            options.outHeight = picture[1];
        }
        if (bounds) return null;
        return BitmapRegionDecoder.region(picture[0], new Rect(0, 0, picture[0], picture[1]), 1);
    }

    public static Bitmap decodeStream(InputStream in) {
        return decodeStream(in, null, null);
    }
}
