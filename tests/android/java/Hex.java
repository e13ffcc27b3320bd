/** Strings as the hex of their UTF-16 code units, "-" for null: lone surrogates survive the trip. */
final class Hex {
    static String decode(String hex) {
        if (hex.equals("-")) return null;
        StringBuilder text = new StringBuilder(hex.length() / 4);
        for (int i = 0; i + 4 <= hex.length(); i += 4) {
            text.append((char) Integer.parseInt(hex.substring(i, i + 4), 16));
        }
        return text.toString();
    }
}
