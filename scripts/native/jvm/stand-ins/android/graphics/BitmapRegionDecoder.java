package android.graphics;

import java.io.IOException;
import java.io.InputStream;
import standin.Recorder;

public final class BitmapRegionDecoder {

    private final int width;
    private final int height;

    private BitmapRegionDecoder(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public static BitmapRegionDecoder newInstance(InputStream in) throws IOException {
        int[] picture = Recorder.parse(Recorder.readAll(in));
        Recorder.call("regionDecoder");
        if (picture == null) throw new IOException("Image format not supported");
        return new BitmapRegionDecoder(picture[0], picture[1]);
    }

    /** Deprecated in API 31; older systems have only this one. */
    @Deprecated
    public static BitmapRegionDecoder newInstance(InputStream in, boolean isShareable) throws IOException {
        Recorder.call("regionDecoder(shareable=" + isShareable + ")");
        return newInstance(in);
    }

    public Bitmap decodeRegion(Rect rect, BitmapFactory.Options options) {
        int sample = options == null || options.inSampleSize < 1 ? 1 : options.inSampleSize;
        Recorder.call("decodeRegion " + rect.toShortString() + " sample " + sample);
        Throwable failure = Recorder.decodeFailure;
        if (failure != null) {
            Recorder.decodeFailure = null;
            if (failure instanceof RuntimeException) throw (RuntimeException) failure;
            throw (Error) failure;
        }
        if (rect.left < 0 || rect.top < 0 || rect.right > width || rect.bottom > height || rect.isEmpty()) {
            throw new IllegalArgumentException("rectangle is outside the image");
        }
        return region(width, rect, sample);
    }

    static Bitmap region(int pictureWidth, Rect rect, int sample) {
        int w = (rect.width() + sample - 1) / sample;
        int h = (rect.height() + sample - 1) / sample;
        Bitmap out = new Bitmap(w, h);
        for (int j = 0; j < h; j++) {
            for (int i = 0; i < w; i++) {
                out.pixels[j * w + i] = (rect.top + j * sample) * pictureWidth + rect.left + i * sample;
            }
        }
        return out;
    }

    public void recycle() {
        Recorder.call("regionDecoder.recycle");
    }
}
