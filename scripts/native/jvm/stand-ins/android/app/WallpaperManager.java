package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import standin.Recorder;

public class WallpaperManager {

    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    /** The one manager of the stand-in system, as the scenario sets it up. */
    public static WallpaperManager current = new WallpaperManager();

    public boolean supported = true;
    public boolean allowed = true;
    public int desiredWidth;
    public int desiredHeight;
    /** What setBitmap answers: the new wallpaper's id, 0 for "not set". */
    public int answer = 7;
    /** Thrown by the next setBitmap, once. */
    public Exception failure;

    /** Each picture handed over, copied (the plugin may recycle its own), with its flags and crop. */
    public final List<Bitmap> pictures = new ArrayList<>();
    public final List<Integer> flags = new ArrayList<>();
    public final List<Rect> hints = new ArrayList<>();

    public static WallpaperManager getInstance(Context context) {
        return current;
    }

    public boolean isWallpaperSupported() {
        return supported;
    }

    public boolean isSetWallpaperAllowed() {
        return allowed;
    }

    public int getDesiredMinimumWidth() {
        return desiredWidth;
    }

    public int getDesiredMinimumHeight() {
        return desiredHeight;
    }

    public int setBitmap(Bitmap picture, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        Recorder.call("setBitmap " + picture.getWidth() + "x" + picture.getHeight() + " which " + which);
        if (picture.isRecycled()) throw new IllegalStateException("Can't compress a recycled bitmap");
        Exception thrown = failure;
        failure = null;
        if (thrown instanceof IOException) throw (IOException) thrown;
        if (thrown != null) throw (RuntimeException) thrown;
        Bitmap copy = new Bitmap(picture.width, picture.height);
        System.arraycopy(picture.pixels, 0, copy.pixels, 0, picture.pixels.length);
        pictures.add(copy);
        flags.add(which);
        hints.add(visibleCropHint == null ? null : new Rect(visibleCropHint));
        return answer;
    }
}
