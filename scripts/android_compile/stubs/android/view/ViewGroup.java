package android.view;

public abstract class ViewGroup extends View implements ViewParent {

    public void addView(View child, int index, LayoutParams params) {
        throw null;
    }

    public void removeView(View view) {
        throw null;
    }

    public int indexOfChild(View child) {
        throw null;
    }

    public static class LayoutParams {

        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            throw null;
        }
    }

    public static class MarginLayoutParams extends LayoutParams {

        public int leftMargin;
        public int topMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }
}
