package android.view;

public class View {

    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;

    public final android.view.ViewParent getParent() {
        throw null;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        throw null;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        throw null;
    }

    public void setVisibility(int visibility) {
        throw null;
    }

    public final int getLeft() {
        throw null;
    }

    public final int getTop() {
        throw null;
    }

    public int getPaddingLeft() {
        throw null;
    }

    public int getPaddingTop() {
        throw null;
    }
}
