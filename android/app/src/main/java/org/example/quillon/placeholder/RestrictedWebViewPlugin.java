package org.example.quillon.placeholder;

import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import org.json.JSONException;

/**
 * A web view over a box of the app's page that stays on a few domains; the contract is stated in
 * src/platform/device/restricted_web_view/restricted_web_view_capacitor.ts. Every navigation, the
 * first load, redirects, frames and form posts included, is decided by `allows` before it loads; a
 * refused one is cancelled (the view or its frame stays on its page) and reported as
 * "navigationRefused". MainActivity registers it with registerPlugin.
 */
@CapacitorPlugin(name = "RestrictedWebView")
public class RestrictedWebViewPlugin extends Plugin {

    private static final List<String> LOOPBACK = Arrays.asList("127.0.0.1", "localhost", "[::1]");
    /** Touched on the UI thread only. */
    private final Map<String, WebView> views = new HashMap<>();
    private int lastId = 0;

    /** The rule of allowsNavigation in restricted_web_view.ts. */
    static boolean allows(String url, List<String> domains, boolean allowLoopbackHttp) {
        if (url == null) return false;
        Uri uri = Uri.parse(url);
        String scheme = uri.getScheme();
        String host = uri.getHost();
        if (scheme == null || host == null || host.isEmpty()) return false;
        host = host.toLowerCase(Locale.ROOT);
        boolean schemeAllowed =
            scheme.equals("https") || (scheme.equals("http") && allowLoopbackHttp && LOOPBACK.contains(host));
        if (!schemeAllowed) return false;
        for (String domain : domains) {
            String allowed = domain.toLowerCase(Locale.ROOT);
            if (!allowed.isEmpty() && (host.equals(allowed) || host.endsWith("." + allowed))) return true;
        }
        return false;
    }

    /**
     * A request that loads a document the view's navigations do not all reach
     * shouldOverrideUrlLoading with: the main frame's posts, and the documents of frames (the
     * platform asks nothing for a frame's http or https load). A frame's document is told from a
     * sub-resource by what it accepts.
     */
    static boolean isDocumentLoad(boolean forMainFrame, String method, Map<String, String> headers) {
        if (forMainFrame) return !"GET".equalsIgnoreCase(method);
        for (Map.Entry<String, String> header : headers.entrySet()) {
            String name = header.getKey().toLowerCase(Locale.ROOT);
            String value = header.getValue() == null ? "" : header.getValue().toLowerCase(Locale.ROOT);
            if (name.equals("sec-fetch-dest")) return value.equals("iframe") || value.equals("frame");
            if (name.equals("accept") && value.startsWith("text/html")) return true;
        }
        return false;
    }

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        JSArray domainArray = call.getArray("allowedDomains", new JSArray());
        boolean allowLoopbackHttp = Boolean.TRUE.equals(call.getBoolean("allowLoopbackHttp", false));
        JSObject bounds = call.getObject("bounds", new JSObject());
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        List<String> domains = new ArrayList<>();
        try {
            domains.addAll(domainArray.<String>toList());
        } catch (JSONException e) {
            call.reject("allowedDomains must be texts");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                String id = String.valueOf(++lastId);
                WebView view = new WebView(getContext());
                WebSettings settings = view.getSettings();
                settings.setJavaScriptEnabled(true);
                settings.setDomStorageEnabled(true);
                settings.setMediaPlaybackRequiresUserGesture(false);
                // The channels' pages have no business with the app's files or content providers.
                settings.setAllowFileAccess(false);
                settings.setAllowContentAccess(false);
                view.setWebViewClient(new PolicyClient(id, domains, allowLoopbackHttp));
                WebView appView = getBridge().getWebView();
                ViewGroup parent = (ViewGroup) appView.getParent();
                // Above the app's view, so hidden whenever the page covers its box (see `place`).
                // A MarginLayoutParams, which the parent turns into its own kind of parameters.
                parent.addView(view, parent.indexOfChild(appView) + 1, new ViewGroup.MarginLayoutParams(0, 0));
                views.put(id, view);
                place(view, bounds, visible);
                if (allows(url, domains, allowLoopbackHttp)) view.loadUrl(url);
                else refused(id, url);
                JSObject answer = new JSObject();
                answer.put("id", id);
                call.resolve(answer);
            });
    }

    @PluginMethod
    public void place(PluginCall call) {
        JSObject bounds = call.getObject("bounds", new JSObject());
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        onView(call, view -> {
            place(view, bounds, visible);
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        onView(call, view -> {
            JSObject answer = new JSObject();
            answer.put("value", view.canGoBack());
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        onView(call, view -> {
            if (view.canGoBack()) view.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        onView(call, view -> {
            views.remove(call.getString("id"));
            release(view);
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        for (WebView view : views.values()) view.onPause();
    }

    @Override
    protected void handleOnResume() {
        for (WebView view : views.values()) view.onResume();
    }

    /** The activity ends: its views go with it. */
    @Override
    protected void handleOnDestroy() {
        for (WebView view : views.values()) release(view);
        views.clear();
    }

    private static void release(WebView view) {
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.stopLoading();
        view.destroy();
    }

    private interface ViewStep {
        void run(WebView view);
    }

    /** Runs `step` on the UI thread with the call's view; an unknown id answers false. */
    private void onView(PluginCall call, ViewStep step) {
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.get(call.getString("id"));
                if (view == null) {
                    JSObject answer = new JSObject();
                    answer.put("value", false);
                    call.resolve(answer);
                    return;
                }
                step.run(view);
            });
    }

    private void refused(String id, String url) {
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("url", url);
        notifyListeners("navigationRefused", event);
    }

    /**
     * Puts the view over the box: `bounds` in CSS pixels of the app's page, which starts at the
     * app's view's top left corner. The parameters the parent gave the view keep their kind.
     */
    private void place(WebView view, JSObject bounds, boolean visible) {
        float density = getContext().getResources().getDisplayMetrics().density;
        WebView appView = getBridge().getWebView();
        ViewGroup parent = (ViewGroup) view.getParent();
        ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
        params.width = Math.round((float) bounds.optDouble("width", 0) * density);
        params.height = Math.round((float) bounds.optDouble("height", 0) * density);
        params.leftMargin = appView.getLeft() - parent.getPaddingLeft() + Math.round((float) bounds.optDouble("x", 0) * density);
        params.topMargin = appView.getTop() - parent.getPaddingTop() + Math.round((float) bounds.optDouble("y", 0) * density);
        view.setLayoutParams(params);
        view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
    }

    /** The navigation policy, on every way a navigation reaches the view. */
    private final class PolicyClient extends WebViewClient {

        private final String id;
        private final List<String> domains;
        private final boolean allowLoopbackHttp;

        PolicyClient(String id, List<String> domains, boolean allowLoopbackHttp) {
            this.id = id;
            this.domains = domains;
            this.allowLoopbackHttp = allowLoopbackHttp;
        }

        /** Main-frame loads and redirects, and frames' loads of other schemes. */
        @Override
        public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
            String target = request.getUrl().toString();
            if (allows(target, domains, allowLoopbackHttp)) return false;
            refused(id, target);
            return true;
        }

        /**
         * Posts and frames' documents, on a background thread. A refused one is answered "204 No
         * Content", with which a navigation commits nothing: the frame or the view keeps its page.
         */
        @Override
        public WebResourceResponse shouldInterceptRequest(WebView webView, WebResourceRequest request) {
            String target = request.getUrl().toString();
            if (!isDocumentLoad(request.isForMainFrame(), request.getMethod(), request.getRequestHeaders())) return null;
            if (allows(target, domains, allowLoopbackHttp)) return null;
            getActivity().runOnUiThread(() -> refused(id, target));
            return new WebResourceResponse("text/plain", "utf-8", 204, "No Content", new HashMap<>(), new ByteArrayInputStream(new byte[0]));
        }
    }
}
