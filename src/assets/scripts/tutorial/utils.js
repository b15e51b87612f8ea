// Helpers of the tour player (module functions; no native prototype is changed).
(function (root) {
  'use strict';
  var tutorial = (root.ZovelaTutorial = root.ZovelaTutorial || {});
  tutorial.utils = tutorial.utils || {};
})(window);
