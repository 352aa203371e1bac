/** Article bodies that try to run, load or show what they must not; each renderer is held to them. */
export const HOSTILE_BODY = [
  '<p>Safe text</p>',
  '<script>window.__pwned = 1; document.title = "owned";</script>',
  '<noscript>noscript content</noscript>',
  '<style>p { color: red }</style>',
  '<iframe src="https://evil.example/frame">iframe fallback</iframe>',
  '<object data="javascript:alert(1)">object fallback</object>',
  '<form action="javascript:alert(1)"><button>Press me</button></form>',
  '<a href="javascript:alert(1)" onclick="alert(2)">bad link</a>',
  '<a href=" JaVa\tScRiPt:alert(3)">tabbed link</a>',
  '<img src="javascript:alert(4)" onerror="alert(5)" />',
  '<img src="x" onerror="window.__pwned = 2" />',
  '<div onmouseover="alert(6)">hover me</div>',
  '<svg onload="alert(7)"><text>svg text</text></svg>',
  '<p><b>bold</b> <script>window.__pwned = 3</script> tail</p>',
  // A named element becomes a global of the page on the web.
  '<img name="ExpoDomWebView" src="/media/images/thumb-1.png" alt="named picture" />',
  '<a name="__zarvelNamed" href="/news/x">named link</a>',
  // Boxes drawn over the text after them, in the page's top layer or anchored elsewhere.
  '<dialog open><p>dialog spoof</p></dialog>',
  '<div popover="manual" id="spoof">popover text</div>',
  '<button popovertarget="spoof">popover button</button>',
  '<p anchor="spoof" style="position:fixed;top:0">anchored text</p>',
  // White space before a tag is where the renderer's own tag filter leaks the tag's text.
].join('\n');

/** Text of the hostile body that must never be drawn. */
export const HOSTILE_HIDDEN_TEXT = [
  '__pwned',
  'noscript content',
  'color: red',
  'iframe fallback',
  'object fallback',
  'Press me',
  'svg text',
  'dialog spoof',
  'popover button',
];

/** Attributes no element of the hostile body may keep on either renderer. */
export const HOSTILE_DROPPED_ATTRIBUTES = [
  'name',
  'popover',
  'popovertarget',
  'anchor',
  'style',
  'id',
] as const;

/** Text of the hostile body that is plain content and stays. */
export const HOSTILE_KEPT_TEXT = [
  'Safe text',
  'hover me',
  'bold',
  'tail',
  'named link',
  'popover text',
  'anchored text',
];
