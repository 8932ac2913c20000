#!/usr/bin/env python3
"""Makes the report faces shipped with the app: Lato (regular, bold) and
DejaVu Sans cut down to the characters reports print, from the font packages
in node_modules. Run from the repository root after changing a range below:

    python3 scripts/fonts/subset-report-fonts.py

It needs fontTools (`pip install fonttools`). The files it writes are
committed; the app and its tests read them, never the full packages' files.
Hinting is left out (a PDF viewer does not use it); kerning and the other
layout tables stay, so text sets exactly as with the full faces.
"""
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

OUT = Path('src/reports/services/pdf/fonts')

# Latin as written in French and in the languages of West and Central Africa
# (Latin Extended A and B, IPA letters such as ɛ ɔ ŋ, tone marks, Latin
# Extended Additional), punctuation, currency, letterlike symbols, arrows,
# mathematical operators, box drawing and the symbol blocks the layouts use.
REPORT_TEXT = [
    (0x0020, 0x007E), (0x00A0, 0x036F), (0x1D00, 0x1DFF), (0x1E00, 0x1EFF),
    (0x2000, 0x27BF), (0x2C60, 0x2C7F), (0xA720, 0xA7FF), (0xFB00, 0xFB06),
]
# The fallback face also draws what Lato's cut leaves to it: Greek, Cyrillic,
# Arabic, N'Ko, Tifinagh and further symbols.
FALLBACK_EXTRA = [
    (0x0370, 0x052F), (0x0600, 0x06FF), (0x07C0, 0x07FF), (0x1F00, 0x1FFF),
    (0x27C0, 0x2BFF), (0x2D30, 0x2D7F), (0xFB07, 0xFB4F), (0xFB50, 0xFEFF),
]

FACES = [
    ('node_modules/lato-font/fonts/lato-normal/lato-normal.woff', 'lato-regular-report.woff', REPORT_TEXT),
    ('node_modules/lato-font/fonts/lato-bold/lato-bold.woff', 'lato-bold-report.woff', REPORT_TEXT),
    ('node_modules/dejavu-fonts-ttf/ttf/DejaVuSans.ttf', 'dejavu-sans-report.woff', REPORT_TEXT + FALLBACK_EXTRA),
]


def code_points(ranges):
    return [cp for start, end in ranges for cp in range(start, end + 1)]


def main():
    OUT.mkdir(parents=True, exist_ok=True)
    for source, name, ranges in FACES:
        options = subset.Options()
        options.layout_features = ['*']
        options.name_IDs = ['*']
        options.name_languages = ['*']
        options.notdef_outline = True
        options.glyph_names = False
        options.hinting = False
        options.flavor = 'woff'
        font = TTFont(source)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=code_points(ranges))
        subsetter.subset(font)
        target = OUT / name
        font.flavor = 'woff'
        font.save(target)
        print(f'{target}: {len(font.getBestCmap())} characters, {target.stat().st_size} bytes')


if __name__ == '__main__':
    main()
