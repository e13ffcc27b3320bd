// Runs the camera and microphone decision over stdin, one answer a line ("allow" or "deny"):
//   parts HOME PROTOCOL HOST PORT FRAME_PROTOCOL FRAME_HOST FRAME_PORT
//     the decision on a request as WebKit gives it (texts in hex, ports in decimal);
//   page HOME ORIGIN
//     a request from a page at ORIGIN, written as text: its parts as WebKit would give them,
//     for both the top page and the frame; an ORIGIN that reads as none gets no request: "deny";
//   typed STRING HOME PROTOCOL HOST PORT FRAME_PROTOCOL FRAME_HOST FRAME_PORT
//     as parts, with an Info.plist value that is a string (STRING 1) or not (0), HOME its description;
//   download STRING HOME ADDRESS
//     what becomes of a file that a response at ADDRESS gives: "save" here, or hand it to the "app".
// HOME in the other lines is a string's.
#include <stdio.h>

#include "RNCWebViewDownload.h"
#include "RNCWebViewOrigin.m"
#include "hex.h"

static char *copyOf(const char *text, size_t length)
{
  char *copy = malloc(length + 1);
  memcpy(copy, text, length);
  copy[length] = 0;
  return copy;
}

int main(void)
{
  char line[70000];
  while (fgets(line, sizeof line, stdin) != NULL) {
    char mode[9], home[20000], a[20000], b[20000], c[20000], d[20000];
    long port = 0, framePort = 0;
    int isString = 1;
    bool allowed = false;
    if (sscanf(line, "download %d %19999s %19999s", &isString, home, a) == 3) {
      char *homeText = fromHex(home), *address = fromHex(a);
      RNCDownloadPolicy policy = RNCWebViewDownloadPolicy(
        RNCWebViewIsHomeAddress((RNCInfoValue){isString == 1, homeText}, address));
      printf("%s\n", policy == RNCDownloadSaveHere ? "save" : policy == RNCDownloadHandToApp ? "app" : "?");
      free(homeText), free(address);
      continue;
    }
    if (sscanf(line, "parts %19999s %19999s %19999s %ld %19999s %19999s %ld", home, a, b, &port, c,
               d, &framePort) == 7 ||
        sscanf(line, "typed %d %19999s %19999s %19999s %ld %19999s %19999s %ld", &isString, home, a,
               b, &port, c, d, &framePort) == 8) {
      char *homeText = fromHex(home), *protocol = fromHex(a), *host = fromHex(b);
      char *frameProtocol = fromHex(c), *frameHost = fromHex(d);
      allowed = RNCWebViewMediaCaptureAllowed((RNCInfoValue){isString == 1, homeText},
                                              (RNCSecurityOrigin){protocol, host, port},
                                              (RNCSecurityOrigin){frameProtocol, frameHost, framePort});
      free(homeText), free(protocol), free(host), free(frameProtocol), free(frameHost);
    } else if (sscanf(line, "%7s %19999s %19999s", mode, home, a) == 3 && strcmp(mode, "page") == 0) {
      char *homeText = fromHex(home), *origin = fromHex(a);
      RNCOriginParts parts;
      if (readOrigin(origin, &parts)) {
        char *protocol = copyOf(parts.scheme, parts.schemeLength);
        char *host = copyOf(parts.host, parts.hostLength);
        RNCSecurityOrigin page = {protocol, host, parts.port};
        allowed = RNCWebViewMediaCaptureAllowed((RNCInfoValue){true, homeText}, page, page);
        free(protocol), free(host);
      }
      free(homeText), free(origin);
    } else {
      fprintf(stderr, "bad line: %s", line);
      return 2;
    }
    printf("%s\n", allowed ? "allow" : "deny");
  }
  return 0;
}
