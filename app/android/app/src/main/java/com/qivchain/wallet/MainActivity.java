package com.qivchain.wallet;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(OnceHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }

    /**
     * The WebView draws text at 100 % whatever the phone's font size is set to. It follows the
     * system setting instead (the font scale, up to 200 % on Android 14), read again on every
     * resume: a font-size change made in the system settings recreates or resumes the activity.
     */
    @Override
    public void onResume() {
        super.onResume();
        followSystemFontScale();
    }

    private void followSystemFontScale() {
        Bridge bridge = getBridge();
        WebView webView = bridge == null ? null : bridge.getWebView();
        if (webView == null) return;
        float fontScale = getResources().getConfiguration().fontScale;
        webView.getSettings().setTextZoom(Math.round(fontScale * 100));
    }
}
