// Runs the refresh control's steps over stdin. Each line is one web view's life, its events by
// name from a new web view on, each with what the web view says of itself then after a colon
// ("s": it shows an address, "a": the app gave it one, "l": it is loading). The answer line
// gives each step's action, then whether the indicator shows at the end:
//   Pulled:sa LoadStarted LoadFinished  ->  shown - end | down
// A line "failure DOMAIN CODE" (DOMAIN 1 for NSURLErrorDomain) answers with the event's name,
// and "navigation ALLOWED MAIN_FRAME" (0 or 1 each) with the event of a navigation answered.
#include <stdio.h>
#include <string.h>

#include "RNCWebViewRefresh.h"

static const char *const events[] = {
  [RNCRefreshPulled] = "Pulled",
  [RNCRefreshLoadStarted] = "LoadStarted",
  [RNCRefreshLoadFinished] = "LoadFinished",
  [RNCRefreshLoadFailed] = "LoadFailed",
  [RNCRefreshLoadCancelled] = "LoadCancelled",
  [RNCRefreshLoadStopped] = "LoadStopped",
  [RNCRefreshContentProcessDied] = "ContentProcessDied",
  [RNCRefreshNextTurn] = "NextTurn",
  [RNCRefreshOtherFrame] = "OtherFrame",
};
static const char *const actions[] = {
  [RNCRefreshDoNothing] = "-",
  [RNCRefreshLoadShownAddress] = "shown",
  [RNCRefreshLoadAppAddress] = "app",
  [RNCRefreshEndRefreshing] = "end",
  [RNCRefreshLookNextTurn] = "look",
};

int main(void)
{
  char line[4096];
  while (fgets(line, sizeof line, stdin) != NULL) {
    int domain, allowed, mainFrame;
    long code;
    if (sscanf(line, "failure %d %ld", &domain, &code) == 2) {
      printf("%s\n", events[RNCRefreshFailure(domain == 1, code)]);
      continue;
    }
    if (sscanf(line, "navigation %d %d", &allowed, &mainFrame) == 2) {
      printf("%s\n", events[RNCRefreshNavigation(allowed == 1, mainFrame == 1)]);
      continue;
    }
    RNCRefreshState state = RNCRefreshIdle;
    // The control shows its indicator on a pull, before the app hears of it.
    bool showing = false;
    for (char *token = strtok(line, " \n"); token != NULL; token = strtok(NULL, " \n")) {
      char *facts = strchr(token, ':');
      if (facts != NULL) *facts++ = 0;
      RNCRefreshView view = {0, 0, false};
      for (; facts != NULL && *facts != 0; facts++) {
        if (*facts == 's') view.shownAddressLength = strlen("https://portal.example.com/");
        else if (*facts == 'a') view.appAddressLength = strlen("https://portal.example.com/login");
        else if (*facts == 'l') view.loading = true;
        else return fprintf(stderr, "unknown fact: %c\n", *facts), 2;
      }
      size_t event = 0;
      while (event < sizeof events / sizeof *events && strcmp(events[event], token) != 0) event++;
      if (event == sizeof events / sizeof *events) {
        fprintf(stderr, "unknown event: %s\n", token);
        return 2;
      }
      if (event == RNCRefreshPulled) showing = true;
      RNCRefreshAction action = RNCRefreshNext(&state, (RNCRefreshEvent)event, view);
      if (action == RNCRefreshEndRefreshing) showing = false;
      printf("%s ", actions[action]);
    }
    printf("| %s\n", showing ? "up" : "down");
  }
  return 0;
}
