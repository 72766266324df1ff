package standin;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** What the stand-ins were asked to do, and what the scenario wants them to answer. */
public final class Recorder {

    private Recorder() {}

    /** One line per call into a stand-in, with the thread it came on. */
    public static final List<String> calls = Collections.synchronizedList(new ArrayList<>());
    /** Asset files by path. */
    public static final Map<String, byte[]> assets = new HashMap<>();
    /** Thrown by the next BitmapRegionDecoder.decodeRegion, once. */
    public static volatile Throwable decodeFailure;

    public static void reset() {
        calls.clear();
        assets.clear();
        decodeFailure = null;
    }

    public static void call(String line) {
        calls.add(line + " @" + Thread.currentThread().getName());
    }

    public static long count(String prefix) {
        synchronized (calls) {
            return calls.stream().filter(c -> c.startsWith(prefix)).count();
        }
    }

    /** A stand-in picture: its size and EXIF orientation; pixel (x, y) reads y * width + x. */
    public static byte[] picture(int width, int height, int orientation) {
        return ("STANDIN-PICTURE " + width + " " + height + " " + orientation + "\n").getBytes();
    }

    /** Width, height and orientation of a stand-in picture, or null for other bytes. */
    public static int[] parse(byte[] bytes) {
        String text = new String(bytes);
        if (!text.startsWith("STANDIN-PICTURE ")) return null;
        String[] parts = text.trim().split(" ");
        return new int[] { Integer.parseInt(parts[1]), Integer.parseInt(parts[2]), Integer.parseInt(parts[3]) };
    }

    public static byte[] readAll(java.io.InputStream in) throws java.io.IOException {
        return in.readAllBytes();
    }
}
