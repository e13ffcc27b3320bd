import com.reactnativecommunity.webview.NestedPull;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;

/**
 * Runs NestedPull for the Jest tests: one gesture a line, of space-separated steps, with a touch
 * slop of 10:
 *   down Y | move Y | move X,Y | up | cancel | second   touch events (x 0 unless given)
 *   top | not                                          the page's word for the touch
 *   root DELTA,SCROLLY                                 the root scroller moved
 *   gone                                               the renderer is gone
 * Answers, for each line, the calls the parents got and the page's shift at each touch event:
 * "start", "scroll DY", "pre DY>CONSUMED", "stop HELD" and "@SHIFT". The parents act as the
 * refresh layout: they hold what is handed to them and give it back on upward pre-scrolls.
 */
public final class PullDriver {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        for (String line; (line = in.readLine()) != null; ) {
            final List<String> seen = new ArrayList<>();
            final int[] holds = {0};
            NestedPull pull = new NestedPull(10, new NestedPull.Parents() {
                @Override public void start() { holds[0] = 0; seen.add("start"); }
                @Override public int preScroll(int dy) {
                    int consumed = Math.min(dy, holds[0]);
                    holds[0] -= consumed;
                    seen.add("pre " + dy + ">" + consumed);
                    return consumed;
                }
                @Override public void scroll(int dy) { holds[0] -= dy; seen.add("scroll " + dy); }
                @Override public void stop() { seen.add("stop " + holds[0]); }
            });
            for (String step : line.trim().split(" +")) {
                String name = step.replaceAll("[^a-z].*", "");
                String value = step.substring(name.length());
                String[] numbers = value.isEmpty() ? new String[0] : value.split(",");
                float x = numbers.length == 2 ? Float.parseFloat(numbers[0]) : 0;
                float y = numbers.length > 0 ? Float.parseFloat(numbers[numbers.length - 1]) : 0;
                int action;
                switch (name) {
                    case "down": action = 0; break;
                    case "up": action = 1; break;
                    case "move": action = 2; break;
                    case "cancel": action = 3; break;
                    case "second": action = 5; break;
                    case "top": pull.pageSays(true); continue;
                    case "not": pull.pageSays(false); continue;
                    case "root": pull.rootScrolled((int) x, (int) y, 0); continue;
                    case "gone": pull.rendererGone(); continue;
                    default: throw new IllegalArgumentException(step);
                }
                float shift = pull.touch(action, x, y);
                if (shift != 0) seen.add("@" + (int) shift);
            }
            out.append(String.join(" ", seen)).append('\n');
        }
        System.out.print(out);
    }
}
