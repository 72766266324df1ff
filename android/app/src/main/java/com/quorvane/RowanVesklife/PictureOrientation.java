package com.quorvane.RowanVesklife;

import android.graphics.Bitmap;
import android.graphics.Matrix;
import android.graphics.Rect;
import android.media.ExifInterface;

/**
 * A picture's EXIF orientation: the viewer shows pictures upright, so crops come in upright
 * pixels while the file stores them turned. Maps a crop back to stored pixels and turns a
 * decoded region upright.
 */
final class PictureOrientation {

    private PictureOrientation() {}

    /** Whether the upright picture's width is the stored height (a quarter turn). */
    static boolean swapsSides(int orientation) {
        return (
            orientation == ExifInterface.ORIENTATION_TRANSPOSE ||
            orientation == ExifInterface.ORIENTATION_ROTATE_90 ||
            orientation == ExifInterface.ORIENTATION_TRANSVERSE ||
            orientation == ExifInterface.ORIENTATION_ROTATE_270
        );
    }

    /** `crop` in upright pixels as the rectangle of the stored picture, `width` x `height`. */
    static Rect toStored(Rect crop, int orientation, int width, int height) {
        switch (orientation) {
            case ExifInterface.ORIENTATION_FLIP_HORIZONTAL:
                return new Rect(width - crop.right, crop.top, width - crop.left, crop.bottom);
            case ExifInterface.ORIENTATION_ROTATE_180:
                return new Rect(width - crop.right, height - crop.bottom, width - crop.left, height - crop.top);
            case ExifInterface.ORIENTATION_FLIP_VERTICAL:
                return new Rect(crop.left, height - crop.bottom, crop.right, height - crop.top);
            case ExifInterface.ORIENTATION_TRANSPOSE:
                return new Rect(crop.top, crop.left, crop.bottom, crop.right);
            case ExifInterface.ORIENTATION_ROTATE_90:
                return new Rect(crop.top, height - crop.right, crop.bottom, height - crop.left);
            case ExifInterface.ORIENTATION_TRANSVERSE:
                return new Rect(width - crop.bottom, height - crop.right, width - crop.top, height - crop.left);
            case ExifInterface.ORIENTATION_ROTATE_270:
                return new Rect(width - crop.bottom, crop.left, width - crop.top, crop.right);
            default:
                return new Rect(crop);
        }
    }

    /** `stored` turned upright; `stored` itself when it already is, else recycled. */
    static Bitmap upright(Bitmap stored, int orientation) {
        Matrix turn = new Matrix();
        switch (orientation) {
            case ExifInterface.ORIENTATION_FLIP_HORIZONTAL:
                turn.postScale(-1, 1);
                break;
            case ExifInterface.ORIENTATION_ROTATE_180:
                turn.postRotate(180);
                break;
            case ExifInterface.ORIENTATION_FLIP_VERTICAL:
                turn.postScale(1, -1);
                break;
            case ExifInterface.ORIENTATION_TRANSPOSE:
                turn.postRotate(90);
                turn.postScale(-1, 1);
                break;
            case ExifInterface.ORIENTATION_ROTATE_90:
                turn.postRotate(90);
                break;
            case ExifInterface.ORIENTATION_TRANSVERSE:
                turn.postRotate(270);
                turn.postScale(-1, 1);
                break;
            case ExifInterface.ORIENTATION_ROTATE_270:
                turn.postRotate(270);
                break;
            default:
                return stored;
        }
        Bitmap turned = Bitmap.createBitmap(stored, 0, 0, stored.getWidth(), stored.getHeight(), turn, true);
        if (turned != stored) stored.recycle();
        return turned;
    }
}
