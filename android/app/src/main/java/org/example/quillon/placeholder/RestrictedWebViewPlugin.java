package org.example.quillon.placeholder;

import android.net.Uri;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import org.json.JSONException;

/**
 * A web view over the app's page that stays on a few domains; the contract is stated in
 * src/platform/device/restricted_web_view/restricted_web_view_capacitor.ts. Every main-frame
 * navigation, the first load included, is decided before it loads; a refused one is cancelled and
 * reported as "navigationRefused". MainActivity registers it with registerPlugin.
 */
@CapacitorPlugin(name = "RestrictedWebView")
public class RestrictedWebViewPlugin extends Plugin {

    private static final List<String> LOOPBACK = Arrays.asList("127.0.0.1", "localhost", "::1", "[::1]");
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

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        JSArray domainArray = call.getArray("allowedDomains", new JSArray());
        boolean allowLoopbackHttp = Boolean.TRUE.equals(call.getBoolean("allowLoopbackHttp", false));
        JSObject bounds = call.getObject("bounds", new JSObject());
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
                view.setWebViewClient(
                    new WebViewClient() {
                        @Override
                        public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
                            if (!request.isForMainFrame()) return false;
                            String target = request.getUrl().toString();
                            if (allows(target, domains, allowLoopbackHttp)) return false;
                            refused(id, target);
                            return true;
                        }
                    }
                );
                ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
                parent.addView(view, layoutFor(bounds));
                views.put(id, view);
                if (allows(url, domains, allowLoopbackHttp)) view.loadUrl(url);
                else refused(id, url);
                JSObject answer = new JSObject();
                answer.put("id", id);
                call.resolve(answer);
            });
    }

    @PluginMethod
    public void setBounds(PluginCall call) {
        JSObject bounds = call.getObject("bounds", new JSObject());
        onView(call, view -> {
            view.setLayoutParams(layoutFor(bounds));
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
            ((ViewGroup) view.getParent()).removeView(view);
            view.destroy();
            call.resolve();
        });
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

    /** The box's place in CSS pixels, as the app's page has it, in device pixels. */
    private FrameLayout.LayoutParams layoutFor(JSObject bounds) {
        float density = getContext().getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            Math.round((float) bounds.optDouble("width", 0) * density),
            Math.round((float) bounds.optDouble("height", 0) * density)
        );
        params.leftMargin = Math.round((float) bounds.optDouble("x", 0) * density);
        params.topMargin = Math.round((float) bounds.optDouble("y", 0) * density);
        return params;
    }
}
