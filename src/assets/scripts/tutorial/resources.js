// Texts and styles of the tour player.
(function (root) {
  'use strict';
  var tutorial = (root.ZovelaTutorial = root.ZovelaTutorial || {});
  tutorial.resources = tutorial.resources || {};
})(window);
