package me.kestrune.corvane;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(PinnedHttpPlugin.class);
        viewShared(getIntent());
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        viewShared(intent);
        super.onNewIntent(intent);
    }

    // The App plugin hands only VIEW intents to the web side (appUrlOpen): a shared magnet link
    // or .torrent file is turned into one.
    private static void viewShared(Intent intent) {
        if (intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) return;
        Uri stream = intent.getParcelableExtra(Intent.EXTRA_STREAM);
        String text = intent.getStringExtra(Intent.EXTRA_TEXT);
        if (text != null && !text.trim().startsWith("magnet:")) text = null;
        Uri shared = stream != null ? stream : text != null ? Uri.parse(text.trim()) : null;
        if (shared == null) return;
        intent.setAction(Intent.ACTION_VIEW);
        intent.setData(shared);
    }
}
