package com.velmora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.velmora.app.plugins.FlurryPlugin;
import com.velmora.app.plugins.HostLookupPlugin;
import com.velmora.app.plugins.TextScalePlugin;
import com.velmora.app.plugins.UmpOutdatePlugin;
import com.velmora.app.plugins.WallpaperPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins have to be known before super.onCreate starts the bridge.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(HostLookupPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(TextScalePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
