// The home-screen widgets' taps that open a link go to this app only. The widget library opens such
// a link with an implicit intent, which any app claiming the link's scheme could receive; each
// widget's provider class is written again here to send it to this app's own package instead.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const helper = (pkg) => `package ${pkg};

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

/** Opens the link of a tapped widget in this app, never in another one. */
final class WidgetTaps {
    private WidgetTaps() {}

    /** True when the broadcast was a tap on a link, which it then opens; false for any other. */
    static boolean openLinkInThisApp(Context context, Intent intent) {
        String action = intent.getAction();
        if (action == null || !action.equals(context.getPackageName() + ".WIDGET_CLICK")) return false;
        if (!"OPEN_URI".equals(intent.getStringExtra("clickAction"))) return false;
        Bundle data = intent.getBundleExtra("clickActionData");
        String uri = data == null ? null : data.getString("uri");
        if (uri == null) return true;
        Intent view = new Intent(Intent.ACTION_VIEW, Uri.parse(uri));
        view.setPackage(context.getPackageName());
        view.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(view);
        } catch (ActivityNotFoundException e) {
            // Nothing in this app opens the link: the tap does nothing.
        }
        return true;
    }
}
`;

const provider = (pkg, name) => `package ${pkg};

import android.content.Context;
import android.content.Intent;
import com.reactnativeandroidwidget.RNWidgetProvider;

public class ${name} extends RNWidgetProvider {
    @Override
    public void onReceive(Context context, Intent intent) {
        if (WidgetTaps.openLinkInThisApp(context, intent)) return;
        super.onReceive(context, intent);
    }
}
`;

/** `packageName`: the widgets' Java package; `widgets`: their provider class names. */
module.exports = function withExplicitWidgetTaps(config, { packageName, widgets }) {
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      const dir = path.join(
        dangerous.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WidgetTaps.java'), helper(packageName));
      for (const name of widgets)
        fs.writeFileSync(path.join(dir, `${name}.java`), provider(packageName, name));
      return dangerous;
    },
  ]);
};
