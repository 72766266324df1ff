package scenarios;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import android.os.Build;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.quorvane.RowanVesklife.FlurryAnalyticsPlugin;
import com.quorvane.RowanVesklife.WallpaperPlugin;
import java.io.IOException;
import java.lang.reflect.Method;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import standin.Recorder;

/**
 * The app's Android plugins run against recording stand-ins of the Android, Capacitor and
 * Flurry classes they use: what they hand the system, on which thread, and how each call is
 * settled. Prints one "FAILED scenario: why" line per broken expectation and exits 1.
 */
public final class Scenarios {

    private static final List<String> failures = new ArrayList<>();
    private static String scenario = "";
    private static final String ASSET = "public/downloaded_assets/photo.jpg";
    private static final String WHAT = "the asset " + ASSET;

    private Scenarios() {}

    private interface Body {
        void run() throws Exception;
    }

    private static void scenario(String name, Body body) {
        scenario = name;
        Recorder.reset();
        WallpaperManager.current = new WallpaperManager();
        Build.VERSION.SDK_INT = 36;
        try {
            body.run();
        } catch (Throwable e) {
            fail("threw " + e);
        }
    }

    private static void fail(String why) {
        failures.add("FAILED " + scenario + ": " + why);
    }

    private static void expect(boolean ok, String why) {
        if (!ok) fail(why);
    }

    private static void expectEqual(Object actual, Object expected, String what) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            fail(what + " was " + actual + ", expected " + expected);
        }
    }

    private static Map<String, Object> crop(int location, int left, int top, int right, int bottom) {
        Map<String, Object> data = new HashMap<>();
        data.put("path", ASSET);
        data.put("location", location);
        data.put("left", left);
        data.put("top", top);
        data.put("right", right);
        data.put("bottom", bottom);
        return data;
    }

    /** Calls `method` of `plugin` from a thread named "main", as the bridge does, and waits for it to be settled. */
    private static PluginCall call(Plugin plugin, String method, Map<String, Object> data) throws Exception {
        PluginCall call = new PluginCall(data);
        Method target = plugin.getClass().getMethod(method, PluginCall.class);
        if (target.getAnnotation(com.getcapacitor.PluginMethod.class) == null) {
            fail(method + " has no @PluginMethod: the bridge would not find it");
        }
        Throwable[] thrown = new Throwable[1];
        Thread main = new Thread(
            () -> {
                try {
                    target.invoke(plugin, call);
                } catch (Throwable e) {
                    thrown[0] = e;
                }
            },
            "main"
        );
        main.start();
        main.join();
        if (thrown[0] != null) fail(method + " threw on the calling thread: " + thrown[0].getCause());
        if (!call.await(10)) fail(method + " was never settled (resolve or reject)");
        return call;
    }

    private static WallpaperPlugin wallpaper() {
        WallpaperPlugin plugin = new WallpaperPlugin();
        plugin.standInLoad(new Context("activity"));
        return plugin;
    }

    private static void expectResolved(PluginCall call, int result) {
        if (call.rejected != null) fail("rejected with \"" + call.rejected + "\"");
        else if (call.resolved == null) fail("not resolved");
        else expectEqual(call.resolved.values.get("result"), result, "the answer's result");
        expectEqual(call.settlements(), 1, "times the call was settled");
    }

    private static void expectRejected(PluginCall call, String message) {
        if (call.resolved != null) fail("resolved with " + call.resolved + ", expected the rejection \"" + message + "\"");
        else if (call.rejected == null || !call.rejected.startsWith(message)) {
            fail("rejected with \"" + call.rejected + "\", expected \"" + message + "…\"");
        }
        expectEqual(call.settlements(), 1, "times the call was settled");
    }

    /** The stored pixel (its value) at upright (u, v) of a `w` x `h` stored picture with `orientation`. */
    static int uprightPixel(int orientation, int w, int h, int u, int v) {
        int x, y;
        switch (orientation) {
            case 2: x = w - 1 - u; y = v; break;
            case 3: x = w - 1 - u; y = h - 1 - v; break;
            case 4: x = u; y = h - 1 - v; break;
            case 5: x = v; y = u; break;
            case 6: x = v; y = h - 1 - u; break;
            case 7: x = w - 1 - v; y = h - 1 - u; break;
            case 8: x = w - 1 - v; y = u; break;
            default: x = u; y = v;
        }
        return y * w + x;
    }

    /** Whether `picture` is the upright picture's crop, pixel for pixel; the first difference if not. */
    static String differs(Bitmap picture, int orientation, int w, int h, int left, int top, int right, int bottom) {
        if (picture.getWidth() != right - left || picture.getHeight() != bottom - top) {
            return "the picture is " + picture.getWidth() + "x" + picture.getHeight() + ", the crop " + (right - left) + "x" + (bottom - top);
        }
        for (int v = 0; v < picture.getHeight(); v++) {
            for (int u = 0; u < picture.getWidth(); u++) {
                int want = uprightPixel(orientation, w, h, left + u, top + v);
                if (picture.pixel(u, v) != want) return "pixel " + u + "," + v + " is stored " + picture.pixel(u, v) + ", expected " + want;
            }
        }
        return null;
    }

    public static void main(String[] args) throws Exception {
        scenario("home screen: the cropped picture goes to FLAG_SYSTEM", () -> {
            Recorder.assets.put(ASSET, Recorder.picture(400, 300, 1));
            PluginCall call = call(wallpaper(), "setFromAsset", crop(1, 100, 50, 300, 250));
            expectResolved(call, 1);
            WallpaperManager m = WallpaperManager.current;
            expectEqual(m.flags, List.of(WallpaperManager.FLAG_SYSTEM), "the flags handed to setBitmap");
            if (m.pictures.size() == 1) {
                String why = differs(m.pictures.get(0), 1, 400, 300, 100, 50, 300, 250);
                if (why != null) fail("the crop handed to the system: " + why);
            }
            expectEqual(Recorder.count("decodeWhole"), 0L, "whole-picture decodes");
        });

        scenario("lock screen: FLAG_LOCK", () -> {
            Recorder.assets.put(ASSET, Recorder.picture(400, 300, 1));
            expectResolved(call(wallpaper(), "setFromAsset", crop(2, 0, 0, 200, 300)), 1);
            expectEqual(WallpaperManager.current.flags, List.of(WallpaperManager.FLAG_LOCK), "the flags handed to setBitmap");
        });

        scenario("an unknown location is refused", () -> {
            Recorder.assets.put(ASSET, Recorder.picture(400, 300, 1));
            expectRejected(call(wallpaper(), "setFromAsset", crop(3, 0, 0, 200, 300)), "Unknown wallpaper location: 3");
            expectEqual(WallpaperManager.current.flags, List.of(), "setBitmap calls");
        });

        scenario("decoding and setting run off the calling thread", () -> {
            Recorder.assets.put(ASSET, Recorder.picture(400, 300, 1));
            PluginCall call = call(wallpaper(), "setFromAsset", crop(1, 0, 0, 200, 300));
            synchronized (Recorder.calls) {
                for (String line : Recorder.calls) {
                    if ((line.startsWith("decode") || line.startsWith("regionDecoder") || line.startsWith("setBitmap")) && line.endsWith("@main")) {
                        fail("\"" + line.substring(0, line.indexOf(" @")) + "\" ran on the calling (UI) thread");
                    }
                }
            }
            expect(!"main".equals(call.settledOn), "the call was settled on the calling thread, so the work ran there");
        });

        Object[][] edges = {
            { "past the right edge", new int[] { 201, 0, 401, 300 }, "The crop [201,0][401,300] lies outside the 400x300 picture" },
            { "past the bottom edge", new int[] { 0, 101, 200, 301 }, "The crop [0,101][200,301] lies outside the 400x300 picture" },
            { "past the left edge", new int[] { -1, 0, 199, 300 }, "The crop [-1,0][199,300] is empty or starts outside the picture" },
            { "past the top edge", new int[] { 0, -1, 200, 299 }, "The crop [0,-1][200,299] is empty or starts outside the picture" },
            { "empty", new int[] { 10, 10, 10, 300 }, "The crop [10,10][10,300] is empty or starts outside the picture" },
        };
        for (Object[] edge : edges) {
            int[] c = (int[]) edge[1];
            scenario("a crop " + edge[0] + " is refused", () -> {
                Recorder.assets.put(ASSET, Recorder.picture(400, 300, 1));
                expectRejected(call(wallpaper(), "setFromAsset", crop(1, c[0], c[1], c[2], c[3])), (String) edge[2]);
                expectEqual(WallpaperManager.current.flags, List.of(), "setBitmap calls");
            });
        }

        scenario("a crop to the very edges is taken", () -> {
            Recorder.assets.put(ASSET, Recorder.picture(400, 300, 1));
            expectResolved(call(wallpaper(), "setFromAsset", crop(1, 0, 0, 400, 300)), 1);
        });

        for (int orientation = 1; orientation <= 8; orientation++) {
            int o = orientation;
            scenario("EXIF orientation " + o + ": the crop is of the upright picture", () -> {
                Recorder.assets.put(ASSET, Recorder.picture(40, 30, o));
                boolean swaps = o >= 5;
                int uw = swaps ? 30 : 40, uh = swaps ? 40 : 30;
                int left = 3, top = 5, right = uw - 7, bottom = uh - 2;
                PluginCall call = call(wallpaper(), "setFromAsset", crop(1, left, top, right, bottom));
                expectResolved(call, 1);
                List<Bitmap> pictures = WallpaperManager.current.pictures;
                if (pictures.size() == 1) {
                    String why = differs(pictures.get(0), o, 40, 30, left, top, right, bottom);
                    if (why != null) fail(why);
                }
                if (swaps) {
                    expectRejected(call(wallpaper(), "setFromAsset", crop(1, 0, 0, 40, 30)), "The crop [0,0][40,30] lies outside the 30x40 picture");
                }
            });
        }

        scenario("a large picture: only the crop is decoded, sampled to the wallpaper size", () -> {
            Recorder.assets.put(ASSET, Recorder.picture(4000, 3000, 1));
            WallpaperManager.current.desiredWidth = 540;
            WallpaperManager.current.desiredHeight = 1200;
            expectResolved(call(wallpaper(), "setFromAsset", crop(1, 1000, 0, 2350, 3000)), 1);
            expectEqual(Recorder.count("decodeWhole"), 0L, "whole-picture decodes");
            expectEqual(Recorder.count("decodeRegion [1000,0][2350,3000] sample 2"), 1L, "region decodes at sample 2");
            Bitmap set = WallpaperManager.current.pictures.isEmpty() ? null : WallpaperManager.current.pictures.get(0);
            expect(set != null && set.getWidth() == 675 && set.getHeight() == 1500, "the picture set is " + (set == null ? "none" : set.getWidth() + "x" + set.getHeight()) + ", expected 675x1500");
        });

        scenario("\"Both\": home then lock from one decode", () -> {
            Recorder.assets.put(ASSET, Recorder.picture(400, 300, 6));
            WallpaperPlugin plugin = wallpaper();
            expectResolved(call(plugin, "setFromAsset", crop(1, 0, 0, 150, 300)), 1);
            expectResolved(call(plugin, "setFromAsset", crop(2, 0, 0, 150, 300)), 1);
            WallpaperManager m = WallpaperManager.current;
            expectEqual(m.flags, List.of(WallpaperManager.FLAG_SYSTEM, WallpaperManager.FLAG_LOCK), "the flags handed to setBitmap");
            expectEqual(Recorder.count("decodeRegion"), 1L, "region decodes");
            if (m.pictures.size() == 2) {
                String why = differs(m.pictures.get(1), 6, 400, 300, 0, 0, 150, 300);
                if (why != null) fail("the lock screen's picture: " + why);
            }
            expectResolved(call(plugin, "setFromAsset", crop(1, 10, 0, 160, 300)), 1);
            expectEqual(Recorder.count("decodeRegion"), 2L, "region decodes after a new crop");
        });

        scenario("an older system gets the older region decoder", () -> {
            Build.VERSION.SDK_INT = 30;
            Recorder.assets.put(ASSET, Recorder.picture(400, 300, 1));
            expectResolved(call(wallpaper(), "setFromAsset", crop(1, 0, 0, 200, 300)), 1);
            expectEqual(Recorder.count("regionDecoder(shareable=false)"), 1L, "API 30 region decoders");
        });

        scenario("a file path, with or without file://", () -> {
            Path file = Files.createTempFile("wallpaper", ".jpg");
            try {
                Files.write(file, Recorder.picture(400, 300, 1));
                for (String path : new String[] { file.toString(), "file://" + file }) {
                    Map<String, Object> data = crop(1, 0, 0, 200, 300);
                    data.put("path", path);
                    expectResolved(call(wallpaper(), "setFromFile", data), 1);
                }
            } finally {
                Files.delete(file);
            }
        });

        Object[][] failuresToLabel = {
            { "no path", "", "No asset path given" },
            { "a missing asset", "missing", "Could not read the asset public/missing.jpg: public/missing.jpg" },
            { "bytes that are no picture", "not-a-picture", "Could not decode the asset public/not-a-picture.jpg as a picture" },
            { "the system failing to store it", "store", "The system could not store the wallpaper: No space left" },
            { "the system refusing it", "refuse", "The system refused the wallpaper: Not allowed" },
            { "the system not setting it", "zero", null },
            { "a device that lets no app set it", "disallowed", "This device does not let apps set the wallpaper" },
            { "running out of memory", "memory", "Not enough memory to decode the asset public/memory.jpg" },
            { "another error while decoding", "error", "Setting the wallpaper failed: java.lang.InternalError: codec" },
            { "a runtime failure while decoding", "runtime", "The system refused the wallpaper: " },
        };
        for (Object[] f : failuresToLabel) {
            String kind = (String) f[1];
            scenario("failure labelled truly: " + f[0], () -> {
                String path = kind.isEmpty() ? "" : "public/" + kind + ".jpg";
                if (!kind.equals("missing")) Recorder.assets.put(path, kind.equals("not-a-picture") ? "<html>".getBytes() : Recorder.picture(400, 300, 1));
                WallpaperManager m = WallpaperManager.current;
                if (kind.equals("store")) m.failure = new IOException("No space left");
                if (kind.equals("refuse")) m.failure = new SecurityException("Not allowed");
                if (kind.equals("zero")) m.answer = 0;
                if (kind.equals("disallowed")) m.allowed = false;
                if (kind.equals("memory")) Recorder.decodeFailure = new OutOfMemoryError("Failed to allocate");
                if (kind.equals("error")) Recorder.decodeFailure = new InternalError("codec");
                if (kind.equals("runtime")) Recorder.decodeFailure = new IllegalStateException("codec gone");
                Map<String, Object> data = crop(1, 0, 0, 200, 300);
                data.put("path", path);
                PluginCall call = call(wallpaper(), "setFromAsset", data);
                if (f[2] == null) expectResolved(call, 0);
                else expectRejected(call, (String) f[2]);
            });
        }

        scenario("analytics: the user id goes to Flurry, which starts once with the build's key", () -> {
            FlurryAnalyticsPlugin plugin = new FlurryAnalyticsPlugin();
            Context context = new Context("activity");
            context.packageManager.metaData.putString("com.quorvane.RowanVesklife.FLURRY_API_KEY", "ABCDEFGHIJ0123456789");
            plugin.standInLoad(context);
            Map<String, Object> data = new HashMap<>();
            data.put("userId", "123");
            PluginCall first = call(plugin, "setUserId", data);
            data.put("userId", "456");
            PluginCall second = call(plugin, "setUserId", data);
            for (PluginCall c : new PluginCall[] { first, second }) {
                expect(c.rejected == null && c.resolved != null, "not resolved: " + c.rejected);
            }
            expectEqual(Recorder.count("FlurryAgent.build application ABCDEFGHIJ0123456789"), 1L, "Flurry sessions started with the application context and the key");
            expectEqual(Recorder.count("FlurryAgent.setUserId 123"), 1L, "Flurry user id 123 handed on");
            expectEqual(Recorder.count("FlurryAgent.setUserId 456"), 1L, "Flurry user id 456 handed on");
        });

        scenario("analytics: a build without a key keeps Flurry off and says so", () -> {
            FlurryAnalyticsPlugin plugin = new FlurryAnalyticsPlugin();
            plugin.standInLoad(new Context("activity"));
            Map<String, Object> data = new HashMap<>();
            data.put("userId", "123");
            PluginCall call = call(plugin, "setUserId", data);
            expect(call.resolved != null, "not resolved: " + call.rejected);
            expectEqual(Recorder.count("FlurryAgent"), 0L, "Flurry calls");
            expectEqual(Recorder.count("log FlurryAnalytics: Analytics off"), 1L, "log lines saying analytics is off");
        });

        scenario("analytics: no user id is refused", () -> {
            FlurryAnalyticsPlugin plugin = new FlurryAnalyticsPlugin();
            plugin.standInLoad(new Context("activity"));
            PluginCall call = call(plugin, "setUserId", new HashMap<>());
            expect("No user id given".equals(call.rejected), "rejected with " + call.rejected);
        });

        for (String failure : failures) System.out.println(failure);
        System.out.println(failures.isEmpty() ? "All scenarios passed." : failures.size() + " expectations failed.");
        System.exit(failures.isEmpty() ? 0 : 1);
    }
}
