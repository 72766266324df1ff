package android.graphics;

/** Pixels are ints: the stand-in picture's value at the stored pixel they came from. */
public class Bitmap {

    public final int width;
    public final int height;
    public final int[] pixels;
    private boolean recycled;

    public Bitmap(int width, int height) {
        this.width = width;
        this.height = height;
        this.pixels = new int[width * height];
    }

    public int getWidth() {
        return width;
    }

    public int getHeight() {
        return height;
    }

    public int pixel(int x, int y) {
        return pixels[y * width + x];
    }

    public void recycle() {
        recycled = true;
    }

    public boolean isRecycled() {
        return recycled;
    }

    /** Each source pixel's centre through `m`, the result moved to start at 0, 0. */
    public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height, Matrix m, boolean filter) {
        if (source.recycled) throw new IllegalStateException("recycled");
        standin.Recorder.call("createBitmap " + width + "x" + height + " " + m);
        double[][] corners = { m.map(0, 0), m.map(width, 0), m.map(0, height), m.map(width, height) };
        double minX = Double.MAX_VALUE, minY = Double.MAX_VALUE, maxX = -Double.MAX_VALUE, maxY = -Double.MAX_VALUE;
        for (double[] c : corners) {
            minX = Math.min(minX, c[0]);
            minY = Math.min(minY, c[1]);
            maxX = Math.max(maxX, c[0]);
            maxY = Math.max(maxY, c[1]);
        }
        Bitmap out = new Bitmap((int) Math.round(maxX - minX), (int) Math.round(maxY - minY));
        for (int j = 0; j < height; j++) {
            for (int i = 0; i < width; i++) {
                double[] p = m.map(i + 0.5, j + 0.5);
                int ox = (int) Math.floor(p[0] - minX);
                int oy = (int) Math.floor(p[1] - minY);
                out.pixels[oy * out.width + ox] = source.pixel(x + i, y + j);
            }
        }
        return out;
    }
}
