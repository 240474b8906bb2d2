package org.example.quillon.placeholder;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not in the synced plugin list: they join before the bridge starts.
        registerPlugin(RestrictedWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
