import com.reactnativecommunity.webview.EarlyScript;
import com.reactnativecommunity.webview.MediaPermissionPolicy;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;

/**
 * Runs MediaPermissionPolicy and EarlyScript for the Jest tests. `origins <home>`: one origin
 * per input line, answers allow or deny. `resources`: lines of "requested|granted" resource
 * lists, answers the resources granted or deny. `rules`: one declared home per line, answers
 * the document-start origin rule for it, or "-" for none. Texts travel as UTF-16 hex ("-" for null), so that any
 * character reaches the policy exactly.
 */
public final class PolicyDriver {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        if (args[0].equals("origins")) {
            MediaPermissionPolicy policy = new MediaPermissionPolicy(Hex.decode(args[1]));
            for (String line; (line = in.readLine()) != null; ) {
                out.append(policy.allows(Hex.decode(line)) ? "allow" : "deny").append('\n');
            }
        } else if (args[0].equals("rules")) {
            for (String line; (line = in.readLine()) != null; ) {
                String rule = EarlyScript.homeOriginRule(Hex.decode(line));
                out.append(rule == null ? "-" : rule).append('\n');
            }
        } else {
            for (String line; (line = in.readLine()) != null; ) {
                String[] parts = line.split("\\|", -1);
                String[] granted = MediaPermissionPolicy.resourcesToGrant(list(parts[0]), parts[1].equals("-") ? null : Arrays.asList(list(parts[1])));
                out.append(granted == null ? "deny" : String.join(",", granted)).append('\n');
            }
        }
        System.out.print(out);
    }

    private static String[] list(String text) {
        if (text.equals("-")) return null;
        return text.isEmpty() ? new String[0] : text.split(",");
    }
}
