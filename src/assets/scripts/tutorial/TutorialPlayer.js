// The tour player. Until it is built, no tour can play.
(function (root) {
  'use strict';
  var tutorial = (root.ZovelaTutorial = root.ZovelaTutorial || {});
  tutorial.createPlayer = tutorial.createPlayer || null;
})(window);
