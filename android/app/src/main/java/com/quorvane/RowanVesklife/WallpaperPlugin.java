package com.quorvane.RowanVesklife;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.Rect;
import android.net.Uri;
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
 * cropped to a rectangle in image pixels. Resolves with { result: 1 } when the system took
 * the picture and { result: 0 } when WallpaperManager reports that it did not; everything
 * else that goes wrong (no picture, no decode, a bad crop, a device that refuses apps the
 * wallpaper) rejects with a message saying what.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    /** The location codes the app passes: 1 the home screen, 2 the lock screen. */
    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    /** One worker: decoding is slow, and calls for home then lock must stay in that order. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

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
                call.reject("Could not read " + what + ": " + e.getMessage(), e);
            } catch (OutOfMemoryError e) {
                call.reject("Not enough memory to decode " + what);
            } catch (RuntimeException e) {
                call.reject("The system refused the wallpaper: " + e.getMessage(), e);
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

        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        try (InputStream in = source.open()) {
            BitmapFactory.decodeStream(in, null, bounds);
        }
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
            throw new WallpaperException("Could not decode " + what + " as a picture");
        }
        if (crop.right > bounds.outWidth || crop.bottom > bounds.outHeight) {
            throw new WallpaperException(
                "The crop " + crop.toShortString() + " lies outside the " + bounds.outWidth + "x" + bounds.outHeight + " picture"
            );
        }

        Bitmap picture;
        try (InputStream in = source.open()) {
            picture = BitmapFactory.decodeStream(in);
        }
        if (picture == null) {
            throw new WallpaperException("Could not decode " + what + " as a picture");
        }
        try {
            // The system crops to the hint; true lets the wallpaper be backed up like one the user
            // set. The id of the new wallpaper, 0 when the system did not set it.
            int id = manager.setBitmap(picture, crop, true, which);
            return id != 0;
        } finally {
            picture.recycle();
        }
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
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
