package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

public class WebView extends ViewGroup {

    public WebView(Context context) {
        throw null;
    }

    public WebSettings getSettings() {
        throw null;
    }

    public void setWebViewClient(WebViewClient client) {
        throw null;
    }

    public void loadUrl(String url) {
        throw null;
    }

    public void stopLoading() {
        throw null;
    }

    public boolean canGoBack() {
        throw null;
    }

    public void goBack() {
        throw null;
    }

    public void onPause() {
        throw null;
    }

    public void onResume() {
        throw null;
    }

    public void destroy() {
        throw null;
    }
}
