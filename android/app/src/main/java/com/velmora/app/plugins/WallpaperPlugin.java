package com.velmora.app.plugins;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Applies an image file from the app's cache directory as the wallpaper of the home screen, the
 * lock screen or both. The file is streamed to the WallpaperManager (the app never decodes the
 * full picture) on a worker thread, since setting a wallpaper can take seconds.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void apply(PluginCall call) {
        String path = call.getString("path");
        String target = call.getString("target");
        // "goToHome" is accepted and ignored: the app stays in front after applying.
        if (path == null || target == null) {
            call.reject("Both path and target are required", "INVALID");
            return;
        }
        final File file;
        try {
            file = cacheFile(path);
        } catch (IOException e) {
            call.reject(e.getMessage(), "INVALID", e);
            return;
        }
        worker.execute(() -> {
            try {
                JSObject result = new JSObject();
                result.put("value", applyTo(file, target));
                call.resolve(result);
            } catch (Exception e) {
                call.reject("The wallpaper could not be applied: " + e.getMessage(), "FAILED", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private boolean applyTo(File file, String target) throws IOException {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            return false;
        }
        switch (target) {
            case "homeScreen":
                return set(manager, file, WallpaperManager.FLAG_SYSTEM);
            case "lockScreen":
                return set(manager, file, WallpaperManager.FLAG_LOCK);
            case "both":
                return setBoth(manager, file);
            default:
                throw new IllegalArgumentException("Unknown target " + target);
        }
    }

    /**
     * One combined call first. Some vendors' systems answer it with success but leave a lock
     * screen that had a wallpaper of its own unchanged, or fail it outright: then each screen is
     * set on its own. A negative lock id afterwards means the lock screen has no wallpaper of its
     * own and shows the (new) home screen wallpaper.
     */
    private boolean setBoth(WallpaperManager manager, File file) throws IOException {
        int lockBefore = manager.getWallpaperId(WallpaperManager.FLAG_LOCK);
        boolean combined;
        try {
            combined = set(manager, file, WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK);
        } catch (IOException | RuntimeException e) {
            combined = false;
        }
        if (combined) {
            int lockAfter = manager.getWallpaperId(WallpaperManager.FLAG_LOCK);
            if (lockAfter < 0 || lockAfter != lockBefore) {
                return true;
            }
        }
        boolean home = set(manager, file, WallpaperManager.FLAG_SYSTEM);
        boolean lock = set(manager, file, WallpaperManager.FLAG_LOCK);
        return home && lock;
    }

    /** True when the system answered a wallpaper id, which it does only for an applied wallpaper. */
    private static boolean set(WallpaperManager manager, File file, int which) throws IOException {
        try (InputStream in = new BufferedInputStream(new FileInputStream(file))) {
            return manager.setStream(in, null, true, which) != 0;
        }
    }

    /** The file, when it lies in the app's cache directory: other paths are refused. */
    private File cacheFile(String path) throws IOException {
        String plain = path.startsWith("file://") ? path.substring("file://".length()) : path;
        File cacheDir = getContext().getCacheDir().getCanonicalFile();
        File file = new File(plain).getCanonicalFile();
        if (!file.getPath().startsWith(cacheDir.getPath() + File.separator)) {
            throw new IOException("Not a file in the cache directory: " + path);
        }
        if (!file.isFile()) {
            throw new FileNotFoundException("No such file: " + path);
        }
        return file;
    }
}
