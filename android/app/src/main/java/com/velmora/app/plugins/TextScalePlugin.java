package com.velmora.app.plugins;

import android.webkit.WebSettings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system's text size for the app, which scales its own texts by it. The web view would scale
 * every text by the same factor on its own (its text zoom follows the system's font size), so the
 * page's texts would grow twice: the plugin sets the text zoom to 100 % as it loads, before the
 * page's script asks for the factor.
 */
@CapacitorPlugin(name = "TextScale")
public class TextScalePlugin extends Plugin {

    @Override
    public void load() {
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(100);
    }

    @PluginMethod
    public void getFontScale(PluginCall call) {
        float scale = getContext().getResources().getConfiguration().fontScale;
        JSObject result = new JSObject();
        result.put("fontScale", scale > 0 ? scale : 1.0f);
        call.resolve(result);
    }
}
