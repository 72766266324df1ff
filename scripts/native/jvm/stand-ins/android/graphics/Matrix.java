package android.graphics;

/** Rotations by quarter turns and scales only, as 2 x 2. */
public class Matrix {

    private double a = 1, b = 0, c = 0, d = 1;

    public boolean postRotate(float degrees) {
        double r = Math.toRadians(degrees);
        double cos = Math.round(Math.cos(r)), sin = Math.round(Math.sin(r));
        // Screen coordinates (y down): a positive angle turns clockwise.
        concat(cos, -sin, sin, cos);
        return true;
    }

    public boolean postScale(float sx, float sy) {
        concat(sx, 0, 0, sy);
        return true;
    }

    private void concat(double na, double nb, double nc, double nd) {
        double ra = na * a + nb * c, rb = na * b + nb * d, rc = nc * a + nd * c, rd = nc * b + nd * d;
        a = ra;
        b = rb;
        c = rc;
        d = rd;
    }

    double[] map(double x, double y) {
        return new double[] { a * x + b * y, c * x + d * y };
    }

    @Override
    public String toString() {
        return "[" + a + " " + b + "; " + c + " " + d + "]";
    }
}
