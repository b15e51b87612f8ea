// The page's tutorial bridge: the app hands a parsed tour to runTutorial and gets
// the player back, or null while another tour runs or no player is available.
(function (root) {
  'use strict';
  var tutorial = (root.ZovelaTutorial = root.ZovelaTutorial || {});
  var running = null;
  root.runTutorial = function (script) {
    if (running || typeof tutorial.createPlayer !== 'function') return null;
    var player = tutorial.createPlayer(script, function () { running = null; });
    running = player || null;
    return running;
  };
})(window);
