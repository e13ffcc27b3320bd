import fs from 'node:fs';
import path from 'node:path';

// On Android the patched web view drives React Native's refresh layout through nested
// scrolling, with no change to React Native's views. That rests on their defaults and on what
// they leave to the platform classes; this reads them from the installed react-native, so that
// an upgrade that changes one fails here.

const RN = path.join(__dirname, '../../node_modules/react-native');
const read = (file: string) => fs.readFileSync(path.join(RN, file), 'utf8');
const VIEWS = 'ReactAndroid/src/main/java/com/facebook/react/views';

type Case = [what: string, file: string, present: RegExp[], absent: RegExp[]];

const NESTED_PARENT_MEMBERS =
  /override fun on(Start|Stop)?Nested(Pre)?(Scroll|Fling|ScrollAccepted)\b/;

describe("React Native's views that the nested pull relies on", () => {
  it.each<Case>([
    [
      'ScrollView turns nested scrolling on under a refresh control unless told otherwise',
      'Libraries/Components/ScrollView/ScrollView.js',
      [
        /Platform\.OS === 'android'\) \{[\s\S]{0,600}cloneElement\(\s*refreshControl,[\s\S]{0,400}nestedScrollEnabled=\{props\.nestedScrollEnabled \?\? true\}/,
      ],
      [],
    ],
    [
      "the scroll view's prop sets the platform's nested-scrolling flag",
      `${VIEWS}/scroll/ReactScrollViewManager.kt`,
      [
        /@ReactProp\(name = "nestedScrollEnabled"\)\s*public fun setNestedScrollEnabled\([^)]*\) \{\s*if \(view != null\) \{\s*ViewCompat\.setNestedScrollingEnabled\(view, value\)/,
      ],
      [],
    ],
    [
      "the scroll view is AOSP's ScrollView and keeps its nested-scroll parent as it is",
      `${VIEWS}/scroll/ReactScrollView.kt`,
      [/public open class ReactScrollView[\s\S]{0,200}:\s*ScrollView\(context\)/],
      [NESTED_PARENT_MEMBERS],
    ],
    [
      "the refresh layout asks its child, the scroll view, whether it can scroll up, and keeps androidx's nested-scroll parent",
      `${VIEWS}/swiperefresh/ReactSwipeRefreshLayout.kt`,
      [
        /class ReactSwipeRefreshLayout\(reactContext: ReactContext\) :\s*SwipeRefreshLayout\(reactContext\)/,
        /override fun canChildScrollUp\(\): Boolean \{\s*val firstChild = getChildAt\(0\)\s*return firstChild\?\.canScrollVertically\(-1\)/,
      ],
      [NESTED_PARENT_MEMBERS, /setDistanceToTriggerSync/],
    ],
    [
      "the refresh layout is androidx's 1.1.0",
      'gradle/libs.versions.toml',
      [/^androidx-swiperefreshlayout = "1\.1\.0"$/m],
      [],
    ],
  ])('%s', (what, file, present, absent) => {
    const source = read(file);
    for (const pattern of present) expect(source).toMatch(pattern);
    for (const pattern of absent) expect(source).not.toMatch(pattern);
  });
});
