package com.quorvane.RowanVesklife;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.BitmapRegionDecoder;
import android.graphics.Rect;
import android.media.ExifInterface;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the home or lock screen wallpaper from a picture in the app's assets or in a file,
 * cropped to a rectangle in upright image pixels (EXIF orientation applied). Only the crop is
 * decoded, sampled down towards the wallpaper size the system asks for. Resolves with
 * { result: 1 } when the system took the picture and { result: 0 } when WallpaperManager
 * reports that it did not; everything else rejects with a message saying what went wrong.
 * Every call is settled.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    /** The location codes the app passes: 1 the home screen, 2 the lock screen. */
    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    /** One worker: decoding is slow, and calls for home then lock must stay in that order. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    /**
     * The picture last decoded, for the next call with the same source and crop ("Both" sets
     * the home screen, then the lock screen, from one decode). Used on the worker only.
     */
    private Kept kept;

    private static final class Kept {

        final String key;
        final Bitmap picture;

        Kept(String key, Bitmap picture) {
            this.key = key;
            this.picture = picture;
        }
    }

    /** Opens the picture's bytes; each call gives a fresh stream. */
    private interface Source {
        InputStream open() throws IOException;
    }

    private static final class WallpaperException extends Exception {

        private static final long serialVersionUID = 1L;

        WallpaperException(String message) {
            super(message);
        }
    }

    @PluginMethod
    public void setFromAsset(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("No asset path given");
            return;
        }
        Context context = getContext();
        run(call, "the asset " + path, () -> context.getAssets().open(path));
    }

    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("No file path given");
            return;
        }
        String filePath = path.startsWith("file://") ? Uri.parse(path).getPath() : path;
        run(call, "the file " + path, () -> new FileInputStream(filePath));
    }

    private void run(PluginCall call, String what, Source source) {
        worker.execute(() -> {
            try {
                JSObject answer = new JSObject();
                answer.put("result", setWallpaper(call, what, source) ? 1 : 0);
                call.resolve(answer);
            } catch (WallpaperException e) {
                call.reject(e.getMessage());
            } catch (IOException e) {
                // Only the system's storing of the wallpaper is left to throw it.
                call.reject("The system could not store the wallpaper: " + e.getMessage(), e);
            } catch (OutOfMemoryError e) {
                forget();
                call.reject("Not enough memory to decode " + what);
            } catch (RuntimeException e) {
                call.reject("The system refused the wallpaper: " + e.getMessage(), e);
            } catch (Throwable e) {
                // Any other error still settles the call: the app is waiting on it.
                call.reject("Setting the wallpaper failed: " + e);
            }
        });
    }

    /** Whether the system set the wallpaper. */
    private boolean setWallpaper(PluginCall call, String what, Source source) throws WallpaperException, IOException {
        int which = systemFlag(call.getInt("location"));
        Rect crop = cropRect(call);
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            throw new WallpaperException("This device does not let apps set the wallpaper");
        }
        String key = what + " " + crop.toShortString();
        boolean reused = kept != null && kept.key.equals(key);
        Bitmap picture;
        if (reused) {
            picture = kept.picture;
            kept = null;
        } else {
            forget();
            picture = decode(what, source, crop, manager.getDesiredMinimumWidth(), manager.getDesiredMinimumHeight());
        }
        try {
            // The picture is the crop already. True lets the wallpaper be backed up like one
            // the user set. The id of the new wallpaper, 0 when the system did not set it.
            int id = manager.setBitmap(picture, null, true, which);
            return id != 0;
        } finally {
            if (reused) picture.recycle();
            else kept = new Kept(key, picture);
        }
    }

    /** The crop of the picture, upright, sampled down by a power of two while it stays at least the wanted size. */
    private static Bitmap decode(String what, Source source, Rect crop, int wantedWidth, int wantedHeight)
        throws WallpaperException {
        try {
            BitmapFactory.Options bounds = new BitmapFactory.Options();
            bounds.inJustDecodeBounds = true;
            try (InputStream in = source.open()) {
                BitmapFactory.decodeStream(in, null, bounds);
            }
            if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
                throw new WallpaperException("Could not decode " + what + " as a picture");
            }
            int orientation;
            try (InputStream in = source.open()) {
                orientation = new ExifInterface(in).getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL);
            }
            boolean swaps = PictureOrientation.swapsSides(orientation);
            int uprightWidth = swaps ? bounds.outHeight : bounds.outWidth;
            int uprightHeight = swaps ? bounds.outWidth : bounds.outHeight;
            if (crop.right > uprightWidth || crop.bottom > uprightHeight) {
                throw new WallpaperException(
                    "The crop " + crop.toShortString() + " lies outside the " + uprightWidth + "x" + uprightHeight + " picture"
                );
            }
            BitmapFactory.Options options = new BitmapFactory.Options();
            options.inSampleSize = sampleSize(crop.width(), crop.height(), wantedWidth, wantedHeight);
            Rect region = PictureOrientation.toStored(crop, orientation, bounds.outWidth, bounds.outHeight);
            Bitmap stored;
            try (InputStream in = source.open()) {
                BitmapRegionDecoder decoder = regionDecoder(in);
                if (decoder == null) throw new WallpaperException("Could not decode " + what + " as a picture");
                try {
                    stored = decoder.decodeRegion(region, options);
                } finally {
                    decoder.recycle();
                }
            }
            if (stored == null) throw new WallpaperException("Could not decode " + what + " as a picture");
            return PictureOrientation.upright(stored, orientation);
        } catch (IOException e) {
            throw new WallpaperException("Could not read " + what + ": " + e.getMessage());
        }
    }

    /** The largest power of two that keeps the sampled crop at least `wanted` on both sides (1 when nothing is wanted). */
    static int sampleSize(int width, int height, int wantedWidth, int wantedHeight) {
        int sample = 1;
        if (wantedWidth <= 0 || wantedHeight <= 0) return sample;
        while (width / (sample * 2) >= wantedWidth && height / (sample * 2) >= wantedHeight) sample *= 2;
        return sample;
    }

    @SuppressWarnings("deprecation")
    private static BitmapRegionDecoder regionDecoder(InputStream in) throws IOException {
        if (Build.VERSION.SDK_INT >= 31) return BitmapRegionDecoder.newInstance(in);
        return BitmapRegionDecoder.newInstance(in, false);
    }

    private void forget() {
        if (kept != null) kept.picture.recycle();
        kept = null;
    }

    private static int systemFlag(Integer location) throws WallpaperException {
        if (location != null && location == HOME_SCREEN) return WallpaperManager.FLAG_SYSTEM;
        if (location != null && location == LOCK_SCREEN) return WallpaperManager.FLAG_LOCK;
        throw new WallpaperException("Unknown wallpaper location: " + location);
    }

    /** The crop as given: left and top inclusive, right and bottom exclusive, not empty. */
    private static Rect cropRect(PluginCall call) throws WallpaperException {
        Integer left = call.getInt("left");
        Integer top = call.getInt("top");
        Integer right = call.getInt("right");
        Integer bottom = call.getInt("bottom");
        if (left == null || top == null || right == null || bottom == null) {
            throw new WallpaperException("The crop needs whole numbers for left, top, right and bottom");
        }
        Rect crop = new Rect(left, top, right, bottom);
        if (left < 0 || top < 0 || crop.isEmpty()) {
            throw new WallpaperException("The crop " + crop.toShortString() + " is empty or starts outside the picture");
        }
        return crop;
    }

    @Override
    protected void handleOnPause() {
        // A kept picture is only worth its memory for the next tap's second call.
        worker.execute(this::forget);
    }

    @Override
    protected void handleOnDestroy() {
        worker.execute(this::forget);
        worker.shutdown();
    }
}
